/*
 * Drives a FrameRateSampler in a real scene with fixed-length director ticks, so the number of
 * frames behind each half-second sample is known exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../engine';
import { FrameRateSampler } from './FrameRateSampler';

let sampler: FrameRateSampler;

beforeEach(() => {
  director.reset();
  const scene = new Scene('fps');
  const node = new Node('sampler');
  scene.addChild(node);
  director.runSceneImmediate(scene);
  sampler = node.addComponent(FrameRateSampler);
});

function run(seconds: number, fps: number): void {
  for (let i = 0; i < Math.round(seconds * fps); i++) director.tick(1 / fps);
}

describe('FrameRateSampler', () => {
  // At 20 fps ten frames fall in each half second: the first sample leaves 60, the next gives (60
  // + 20) / 2 = 40, then (40 + 20) / 2 = 30.
  it('starts at 60 and moves halfway to each half-second rate after the first sample', () => {
    sampler.showFPS(true);
    run(0.5, 20);
    expect(sampler.averageFps).toBe(60);
    run(0.5, 20);
    expect(sampler.averageFps).toBeCloseTo(40, 6);
    run(0.5, 20);
    expect(sampler.averageFps).toBeCloseTo(30, 6);
  });

  it('counts nothing while off, and starts again from 60 after a reset', () => {
    run(2, 10);
    expect(sampler.averageFps).toBe(60);
    sampler.showFPS(true);
    // A full second is needed, because the first of its two samples only starts the count.
    run(1, 10);
    sampler.showFPS(false);
    const sampled = sampler.averageFps;
    expect(sampled).toBeLessThan(60);
    run(2, 10);
    expect(sampler.averageFps).toBe(sampled);
    sampler.reset();
    expect(sampler.averageFps).toBe(60);
  });
});
