import { AudioClip, audioEngine } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { ResManager } from '../framework/res/ResManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { DataSave } from '../player/DataSave';
import { UserData } from '../player/UserData';

const MUSIC_KEY = 'musicKey';
const SOUND_KEY = 'soundKey';
const SHAKE_KEY = 'shakeKey';
const SHAKE_COUNT_KEY = 'shakeCountKey';

/** Runs one call into the audio player; an error there is swallowed, sound is never worth a crash. */
function quietly<T>(call: () => T, fallback: T): T {
  try {
    return call();
  } catch {
    return fallback;
  }
}

/**
 * The game's single entry to sound and vibration, with the four stored sound settings.
 * Jingles go to the music channel, everything else to effect channels.
 */
export class AudioManager {
  /** Percent; the music channel is set to musicVolume / 100 whenever a jingle starts. */
  static musicVolume = 100;

  /** A jingle on the music channel, when music is on; a clip that fails to load plays nothing. */
  static playMusic(path: string, loop = true): void {
    if (!AudioManager.GetMusic()) return;
    ResManager.load(path, AudioClip, (clip) => {
      if (!clip) return;
      quietly(() => {
        audioEngine.playMusic(clip, loop);
        audioEngine.setMusicVolume(AudioManager.musicVolume / 100);
      }, undefined);
    });
  }

  /** An interface or reward sound on an effect channel, when sound is on. */
  static playAudio(path: string, loop = false): void {
    if (!AudioManager.GetSound()) return;
    ResManager.load(path, AudioClip, (clip) => {
      if (clip) quietly(() => audioEngine.playEffect(clip, loop), -1);
    });
  }

  /** Song audio for the visualisers: stops every effect first; not gated by any setting. Returns the id. */
  static PlayGameBounceSong(clip: AudioClip | null | undefined, loop: boolean): number {
    return quietly(() => {
      audioEngine.stopAllEffects();
      return audioEngine.playEffect(clip, loop);
    }, -1);
  }

  /** As `PlayGameBounceSong`, but only when sound is on. */
  static PlayGameSong(clip: AudioClip | null | undefined, loop: boolean): number {
    return AudioManager.GetSound() ? AudioManager.PlayGameBounceSong(clip, loop) : -1;
  }

  static StopAudio(): void {
    quietly(() => audioEngine.stopAllEffects(), undefined);
  }

  static stopAll(): void {
    try {
      audioEngine.stopAll();
    } catch (error) {
      ConsoleCtrl.warn('[AudioHelper] stopAll() failed', error);
    }
  }

  static StopMusic(): void {
    quietly(() => audioEngine.stopMusic(), undefined);
  }

  static PauseMusic(): void {
    quietly(() => audioEngine.pauseMusic(), undefined);
  }

  static ResumeMusic(): void {
    quietly(() => audioEngine.resumeMusic(), undefined);
  }

  static pauseAll(): void {
    quietly(() => audioEngine.pauseAll(), undefined);
  }

  static resumeAll(): void {
    quietly(() => audioEngine.resumeAll(), undefined);
  }

  /** Vibrates with `strength`; 0 means no vibration. */
  static PlayShake(strength: number): void {
    if (strength !== 0) AndroidSDK.phoneVibrate(strength);
  }

  static GetMusic(): boolean {
    return DataSave.GetBoolItem(MUSIC_KEY, true);
  }

  static SetMusic(): void {
    DataSave.SetBoolItem(MUSIC_KEY, !AudioManager.GetMusic());
  }

  static GetSound(): boolean {
    return DataSave.GetBoolItem(SOUND_KEY, true);
  }

  static SetSound(): void {
    DataSave.SetBoolItem(SOUND_KEY, !AudioManager.GetSound());
  }

  /** The vibration switch; stored and shown, but vibration does not consult it. */
  static GetShake(): boolean {
    return DataSave.GetBoolItem(SHAKE_KEY, true);
  }

  static SetShake(): void {
    DataSave.SetBoolItem(SHAKE_KEY, !AudioManager.GetShake());
  }

  /** Vibration strength for tile hits, 0 to 50. */
  static GetShakeCount(): number {
    return DataSave.GetIntItem(SHAKE_COUNT_KEY, 10);
  }

  static SetShakeCount(value: number): void {
    if (!Number.isFinite(value)) return;
    DataSave.SetIntItem(SHAKE_COUNT_KEY, Math.min(UserData.maxShakeCount, Math.max(0, Math.round(value))));
  }
}
