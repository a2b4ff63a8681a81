/*
 * Measures one director.tick on a synthetic scene. buildScene hands that scene to the shared
 * director, so it must run before the first tick; unclocked ticks follow, then 2,000 clocked ones,
 * and director.reset comes before the median is returned.
 */
import { Component } from '../src/engine/core/Component';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { tween } from '../src/engine/core/tween/Tween';
import { director } from '../src/engine/director';
import { type Benchmark, median } from './types';

const NODES = 500;
const COMPONENTS = 100;
const FRAMES = 2000;
const DT = 1 / 60;

/** A component doing what a tile does each frame: move its node and read its world position. */
class Drifter extends Component {
  private phase = 0;
  protected override update(dt: number): void {
    this.phase += dt;
    // Replaces the y set in buildScene, so from its first update a drifter swings between -100 and
    // 100.
    this.node.y = Math.sin(this.phase) * 100;
  }
  protected override lateUpdate(): void {
    void this.node.worldPosition;
  }
}

/** 500 nodes in rows of ten under the canvas, 100 of them with a component, a few tweens and timers. */
function buildScene(): void {
  const scene = Scene.withCanvas('bench');
  const canvas = scene.canvas!;
  let row: Node | null = null;
  // The scene and its canvas are the other two nodes; 498 passes make 50 rows and 448 leaves, with
  // i = 0 making a row before any leaf needs it.
  for (let i = 0; i < NODES - 2; i++) {
    if (i % 10 === 0) {
      row = new Node(`row${i}`);
      canvas.addChild(row);
      continue;
    }
    const node = new Node(`n${i}`);
    node.setContentSize(100, 100);
    node.setPosition((i % 10) * 70 - 350, Math.floor(i / 10) * 25 - 600);
    row!.addChild(node);
    // Matches places 1 and 6 of each row, 100 leaves in all.
    if (i % 5 === 1) node.addComponent(Drifter);
  }
  director.runSceneImmediate(scene);
  const drifters = canvas.getComponentsInChildren(Drifter);
  drifters.slice(0, 10).forEach((d, i) => {
    tween(d.node).by(1, { angle: 360 }).repeatForever().start();
    d.schedule(() => {
      d.node.opacity = 128 + (i % 2) * 127;
    }, 0.5);
  });
  if (drifters.length !== COMPONENTS) throw new Error(`built ${drifters.length} components`);
}

const bench: Benchmark = {
  name: 'engine frame, 500 nodes and 100 components',
  unit: 'ms',
  budget: 0.3,
  run: async () => {
    buildScene();
    // 300 steps of 1/60 advance the scene five simulated seconds before the clock is used.
    for (let i = 0; i < 300; i++) director.tick(DT);
    const times: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      const start = performance.now();
      director.tick(DT);
      times.push(performance.now() - start);
    }
    director.reset();
    return median(times);
  },
};

export default bench;
