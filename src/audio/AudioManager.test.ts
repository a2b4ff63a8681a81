/*
 * Tests the sound facade together with the audio engine, using a backend that records operations
 * instead of playing them. Storage, recorder and resources are replaced before each test, so a
 * setting flipped in one does not reach the next. Sounds given by path load asynchronously and
 * need a settle before the log is read, while songs are passed as clips and appear in it at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, audioEngine, setAudioBackend } from '../engine';
import { encodeTone } from '../engine/audio/mp3Fixture';
import { RecordingAudioBackend } from '../engine/audio/RecordingAudioBackend';
import { MemoryStorage, setStorage, sys } from '../engine/storage';
import { installResources, settle } from '../engine/testing/memoryResources';
import { AndroidSDK } from '../platform/AndroidSDK';
import { AudioDefine } from './AudioDefine';
import { AudioManager } from './AudioManager';

let recorder: RecordingAudioBackend;
const tone = await encodeTone(0.5);

/**
 * A clip made in memory skips the resource loader, so it is named by hand; the log identifies
 * clips by name.
 */
function song(name: string): AudioClip {
  const clip = new AudioClip(30);
  clip.name = name;
  return clip;
}

const played = () => recorder.entries('play').map((e) => [e.clip, e.args.channel, e.args.loop]);

beforeEach(async () => {
  setStorage(new MemoryStorage());
  recorder = new RecordingAudioBackend();
  setAudioBackend(recorder);
  // The background clip is left out on purpose: the test of a clip that is not shipped relies on
  // its absence.
  await installResources({
    [AudioDefine.Game.button]: { type: 'audio', body: tone },
    [AudioDefine.Game.victory]: { type: 'audio', body: tone },
  });
});

describe('AudioManager settings', () => {
  it('reads music on, sound on, vibration on and strength 10 on a fresh installation', () => {
    expect([
      AudioManager.GetMusic(),
      AudioManager.GetSound(),
      AudioManager.GetShake(),
      AudioManager.GetShakeCount(),
    ]).toEqual([true, true, true, 10]);
    // Nothing was set before, so this value shows that reading a setting also stores its default,
    // under a prefixed key.
    expect(sys.localStorage.getItem('LumikosoundKey')).toBe('true');
  });

  it.each([
    ['SetMusic', 'GetMusic'],
    ['SetSound', 'GetSound'],
    ['SetShake', 'GetShake'],
  ] as const)('%s flips the stored value, and twice leaves it as it was', (set, get) => {
    // The setters take no value; they store the opposite of what the getter returns, so true
    // becomes false and then true again.
    AudioManager[set]();
    expect(AudioManager[get]()).toBe(false);
    AudioManager[set]();
    expect(AudioManager[get]()).toBe(true);
  });

  // The value is rounded and then held between 0 and 50: 12.6 becomes 13, 80 becomes 50 and -3
  // becomes 0.
  it.each([
    [50, 50],
    [0, 0],
    [80, 50],
    [-3, 0],
    [12.6, 13],
  ])('stores strength %d as %d', (value, stored) => {
    AudioManager.SetShakeCount(value);
    expect(AudioManager.GetShakeCount()).toBe(stored);
  });
});

describe('AudioManager playback', () => {
  it('plays interface sounds on an effect channel only while sound is on', async () => {
    AudioManager.playAudio(AudioDefine.Game.button);
    await settle();
    AudioManager.SetSound();
    // The setting is read at the moment of the call, so this one ends before any loading and the
    // log keeps its single entry.
    AudioManager.playAudio(AudioDefine.Game.button);
    await settle();
    expect(played()).toEqual([[AudioDefine.Game.button, 'effect', false]]);
  });

  it('plays a jingle on the music channel at full volume while music is on', async () => {
    // A volume other than 1 to begin with, so that the 1 read later must come from playMusic,
    // which sets 100 / 100.
    audioEngine.setMusicVolume(0.2);
    AudioManager.playMusic(AudioDefine.Game.victory, false);
    await settle();
    expect(played()).toEqual([[AudioDefine.Game.victory, 'music', false]]);
    expect(audioEngine.getMusicVolume()).toBe(1);
    AudioManager.SetMusic();
    AudioManager.playMusic(AudioDefine.Game.victory, false);
    await settle();
    expect(played()).toHaveLength(1);
  });

  it('plays nothing and reports nothing for a clip that is not shipped', async () => {
    AudioManager.playMusic(AudioDefine.Game.bg, false);
    AudioManager.playAudio(AudioDefine.Game.bg);
    await settle();
    expect(recorder.log).toEqual([]);
  });

  it('stops the button sound before a preview starts, with sound off too', async () => {
    // The button sound loops so that it is still playing when the preview starts; otherwise there
    // might be nothing to stop.
    AudioManager.playAudio(AudioDefine.Game.button, true);
    await settle();
    AudioManager.SetSound();
    const id = AudioManager.PlayGameBounceSong(song('preview'), true);
    expect(id).toBeGreaterThan(0);
    expect(recorder.log.map((e) => [e.op, e.clip])).toEqual([
      ['play', AudioDefine.Game.button],
      ['stop', AudioDefine.Game.button],
      ['play', 'preview'],
    ]);
    // With sound off, the gated variant returns -1 without touching the player, whereas the
    // preview above ignored the setting.
    expect(AudioManager.PlayGameSong(song('gated'), false)).toBe(-1);
  });

  it('pauses and resumes every channel, and stopAll logs a failing player', () => {
    AudioManager.PlayGameBounceSong(song('preview'), false);
    AudioManager.pauseAll();
    AudioManager.resumeAll();
    expect(recorder.log.map((e) => e.op)).toEqual(['play', 'pause', 'resume']);
    const failing = vi.spyOn(audioEngine, 'stopAll').mockImplementation(() => {
      throw new Error('player gone');
    });
    expect(() => AudioManager.stopAll()).not.toThrow();
    failing.mockRestore();
  });
});

describe('AudioManager vibration', () => {
  // Each inner list holds the arguments of one call. Strength 0 makes no call, and 300 passes
  // unchanged because the limit of 50 applies only when the setting is stored.
  it.each([
    [0, []],
    [50, [[50]]],
    [300, [[300]]],
  ])('PlayShake(%d) reaches the facade with %j', (strength, calls) => {
    const vibrate = vi.spyOn(AndroidSDK, 'phoneVibrate').mockImplementation(() => {});
    AudioManager.PlayShake(strength);
    expect(vibrate.mock.calls).toEqual(calls);
    vibrate.mockRestore();
  });
});
