import { Director, director } from '../director';
import { audioEngine } from './AudioEngine';
import { WebAudioBackend } from './WebAudioBackend';

const UNLOCK_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

/**
 * Browser only: browsers start sound suspended until the player touches the page or presses a
 * key, so the first such event resumes the audio context. Listens until the context runs.
 */
export function initBrowserAudio(target: EventTarget = window): void {
  const backend = audioEngine.getBackend();
  if (!(backend instanceof WebAudioBackend)) return;
  const unlock = () => {
    backend.unlock();
    if (backend.isUnlocked) for (const type of UNLOCK_EVENTS) target.removeEventListener(type, unlock, true);
  };
  for (const type of UNLOCK_EVENTS) target.addEventListener(type, unlock, true);
  director.on(Director.EVENT_HIDE, () => backend.setInBackground(true));
  director.on(Director.EVENT_SHOW, () => backend.setInBackground(false));
}
