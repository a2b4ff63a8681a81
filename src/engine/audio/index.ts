export type { AudioBackend, AudioChannel, DecodedAudio, Voice, VoiceOptions } from './AudioBackend';
export { AudioEngine, AudioState, audioEngine, setAudioBackend } from './AudioEngine';
export { initBrowserAudio } from './browserAudio';
export { readMp3Duration } from './mp3Duration';
export { type AudioLogEntry, RecordingAudioBackend } from './RecordingAudioBackend';
export { WebAudioBackend } from './WebAudioBackend';
