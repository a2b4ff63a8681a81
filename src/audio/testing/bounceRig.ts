import { AudioClip } from '../../engine/assets/AudioClip';
import { setAudioBackend } from '../../engine/audio/AudioEngine';
import { RecordingAudioBackend } from '../../engine/audio/RecordingAudioBackend';
import type { ComponentClass } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { director } from '../../engine/director';
import type { BounceBase } from '../BounceBase';

export const FRAME = 1 / 60;

/** Test rig: a visualiser in a running scene, with a bar template whose first child is the moving part. */
export function mountBounce<T extends BounceBase>(
  type: ComponentClass<T>,
  setUp: (bounce: T) => void = () => {},
) {
  director.reset();
  const audio = new RecordingAudioBackend();
  setAudioBackend(audio);
  const scene = new Scene('bounce test');
  director.runSceneImmediate(scene);
  const host = new Node('host');
  const container = new Node('node1');
  host.addChild(container);
  const template = new Node('bar');
  template.setContentSize(12, 5);
  const fill = new Node('fill');
  fill.setContentSize(12, 5);
  template.addChild(fill);
  const bounce = host.addComponent(type);
  bounce.node1 = container;
  bounce.item = template;
  setUp(bounce);
  scene.addChild(host);
  director.tick(FRAME);
  return {
    bounce,
    audio,
    container,
    /** Runs `frames` updates of 1/60 s. */
    run(frames: number) {
      for (let i = 0; i < frames; i++) director.tick(FRAME);
    },
  };
}

/** A clip of `seconds` (0 for one that reports no length). */
export function clip(seconds: number, name = 'song'): AudioClip {
  const made = new AudioClip(seconds);
  made.name = name;
  return made;
}

/** A frame whose band k holds `value(k)`. */
export function frame(value: (k: number) => number, bands = 64): string {
  return Array.from({ length: bands }, (_, k) => value(k)).join('-');
}
