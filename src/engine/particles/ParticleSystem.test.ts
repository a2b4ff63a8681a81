/*
 * Steps emitters through whole frames of 1/60 second and checks how many particles live and what
 * values they carry. emitter sets fixed values, lets the case change them, and only then adds the
 * node to the running scene; run ticks the director, which drives the simulation. With speed 0 and
 * a 10 second life unless changed, counts follow from rate, cap and time alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../core/instantiate';
import { Color } from '../core/math/Color';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { ParticlePositionType, ParticleSystem, START_SIZE_EQUAL_TO_END_SIZE } from './ParticleSystem';

const FRAME = 1 / 60;
let scene: Scene;

function run(seconds: number): void {
  // Rounding keeps a division that lands just beside a whole number from losing or adding a frame:
  // 0.5 seconds are 30 ticks.
  const frames = Math.round(seconds / FRAME);
  for (let i = 0; i < frames; i++) director.tick(FRAME);
}

/** An emitter with no randomness unless a test asks for it. */
function emitter(setup: (ps: ParticleSystem) => void = () => {}): ParticleSystem {
  const node = new Node('emitter');
  const ps = node.addComponent(ParticleSystem);
  ps.emissionRate = 10;
  ps.totalParticles = 100;
  ps.life = 10;
  ps.speed = 0;
  // Settings go in before the node enters the scene, because an emitter with playOnLoad on starts
  // by itself from there.
  setup(ps);
  scene.addChild(node);
  return ps;
}

beforeEach(() => {
  scene = new Scene('particles');
  director.runSceneImmediate(scene);
});

afterEach(() => director.reset());

describe('emission', () => {
  it.each([
    { rate: 10, total: 100, seconds: 1, expected: 10 },
    { rate: 60, total: 100, seconds: 0.5, expected: 30 },
    { rate: 1000, total: 20, seconds: 1, expected: 20 },
    { rate: 0, total: 20, seconds: 1, expected: 0 },
    { rate: Number.NaN, total: 20, seconds: 1, expected: 0 },
  ])('emits $rate a second up to $total alive', ({ rate, total, seconds, expected }) => {
    // No particle dies within these runs, so the count is the lower of rate times seconds and
    // total: 1000 a second stops at 20.
    const ps = emitter((p) => {
      p.emissionRate = rate;
      p.totalParticles = total;
    });
    run(seconds);
    expect(ps.particleCount).toBe(expected);
  });

  it('stops emitting after its duration and is stopped once the last particle has died', () => {
    const ps = emitter((p) => {
      p.duration = 0.5;
      p.life = 1;
    });
    run(0.5);
    expect(ps.active).toBe(false);
    expect(ps.particleCount).toBe(5);
    // Births come about 0.1 seconds apart, the fifth near 0.5. At 1.4 seconds only that one is
    // left, and it dies near 1.5.
    run(0.9);
    expect(ps.particleCount).toBe(1);
    run(0.2);
    expect(ps.particleCount).toBe(0);
    expect(ps.stopped).toBe(true);
  });

  it('emits for ever with a duration of -1', () => {
    const ps = emitter((p) => {
      p.life = 0.5;
    });
    run(30);
    expect(ps.active).toBe(true);
    // At 10 a second and 0.5 seconds of life, births and deaths balance at 5.
    expect(ps.particleCount).toBe(5);
  });

  it('does not start by itself when playOnLoad is off, until reset', () => {
    const ps = emitter((p) => {
      p.playOnLoad = false;
    });
    run(1);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    run(1);
    expect(ps.particleCount).toBe(10);
  });
});

describe('reset and stop', () => {
  it('stopSystem lets live particles fly on; resetSystem clears them and emits again', () => {
    const ps = emitter((p) => {
      p.speed = 60;
    });
    run(1);
    ps.stopSystem();
    // Nothing dies within these 1.5 seconds, so slot 0 holds the same particle at both readings;
    // 60 a second for 0.5 seconds makes 30.
    const before = ps.getParticlePosition(0).y;
    run(0.5);
    expect(ps.particleCount).toBe(10);
    expect(ps.getParticlePosition(0).y).toBeCloseTo(before + 30, 3);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(true);
    run(0.5);
    expect(ps.particleCount).toBe(5);
  });

  it('a stop then reset in the same frame restarts (the game restarts effects so)', () => {
    const ps = emitter();
    run(1);
    ps.stopSystem();
    ps.resetSystem();
    expect(ps.active).toBe(true);
    expect(ps.particleCount).toBe(0);
  });

  it('a copied emitter has particles of its own', () => {
    const ps = emitter();
    const copy = instantiate(ps.node).getComponent(ParticleSystem)!;
    scene.addChild(copy.node);
    run(1);
    // Were the pool shared, resetting ps would also empty the copy.
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(copy.particleCount).toBe(10);
  });

  it('removes its node once finished when asked to', () => {
    const ps = emitter((p) => {
      p.duration = 0.2;
      p.life = 0.3;
      p.autoRemoveOnFinish = true;
    });
    // Emission ends at 0.2 seconds but the last particle lives until about 0.5, and the node stays
    // until then.
    run(0.4);
    expect(ps.node.isValid).toBe(true);
    run(0.2);
    expect(ps.node.isValid).toBe(false);
  });
});

describe('one particle over its life', () => {
  /** One particle, born on the first frame, with the given settings. */
  function single(setup: (ps: ParticleSystem) => void): ParticleSystem {
    return emitter((p) => {
      // A rate of 60 gives one particle a frame, and the cap of 1 holds back the rest until it
      // dies.
      p.emissionRate = 60;
      p.totalParticles = 1;
      p.life = 1;
      setup(p);
    });
  }

  it('dies at the end of its life', () => {
    const ps = single(() => {});
    run(59 * FRAME);
    expect(ps.particleCount).toBe(1);
    // Without the stop a new particle would take the freed place and the count would stay at 1.
    ps.stopSystem();
    run(2 * FRAME);
    expect(ps.particleCount).toBe(0);
  });

  it.each([
    { angle: 90, x: 0, y: 50 },
    { angle: 0, x: 50, y: 0 },
    { angle: 180, x: -50, y: 0 },
    { angle: -90, x: 0, y: -50 },
  ])('flies at its speed towards angle $angle (y up)', ({ angle, x, y }) => {
    const ps = single((p) => {
      p.speed = 100;
      p.angle = angle;
    });
    run(0.5);
    const at = ps.getParticlePosition(0);
    // The particle already moves in its birth frame: 30 frames at 100 a second give the full 50.
    expect(at.x).toBeCloseTo(x, 3);
    expect(at.y).toBeCloseTo(y, 3);
  });

  it('falls with gravity', () => {
    const ps = single((p) => {
      p.gravity.set(0, -100);
    });
    run(0.5);
    const p = ps.particles;
    expect(p.vy[0]).toBeCloseTo(-50, 3);
    // The exact fall is 100 × 0.5² / 2 = 12.5; summing frame by frame lands a little beside it,
    // hence the loose bound.
    expect(ps.getParticlePosition(0).y).toBeLessThan(-12);
  });

  it('goes from the start to the end size, colour and spin', () => {
    const ps = single((p) => {
      p.startSize = 10;
      p.endSize = 30;
      p.startSpin = 0;
      p.endSpin = 90;
      p.startColor.set(255, 0, 0, 255);
      p.endColor.set(0, 0, 255, 0);
    });
    run(0.5);
    const p = ps.particles;
    expect(p.size[0]).toBeCloseTo(20, 3);
    expect(p.rotation[0]).toBeCloseTo(45, 3);
    // Halfway through the life the changing channels stand at 127.5, which rounds to 128.
    expect([p.r[0], p.g[0], p.b[0], p.a[0]].map(Math.round)).toEqual([128, 0, 128, 128]);
  });

  it('keeps its start size when the end size is "equal to start"', () => {
    const ps = single((p) => {
      p.startSize = 12;
      p.endSize = START_SIZE_EQUAL_TO_END_SIZE;
    });
    run(0.5);
    expect(ps.particles.size[0]).toBeCloseTo(12, 5);
  });
});

describe('variance', () => {
  it('keeps every drawn value within its base ± variance', () => {
    const ps = emitter((p) => {
      // 6000 a second is 100 in one frame, below the cap of 300.
      p.emissionRate = 6000;
      p.totalParticles = 300;
      p.life = 2;
      p.lifeVar = 0.5;
      p.speed = 100;
      p.speedVar = 20;
      p.angleVar = 30;
      p.startSize = 20;
      p.startSizeVar = 5;
      p.posVar.set(40, 10);
      p.startColor.set(200, 100, 50, 255);
      p.startColorVar.set(20, 20, 20, 0);
    });
    director.tick(FRAME);
    const p = ps.particles;
    expect(p.count).toBe(100);
    for (let i = 0; i < p.count; i++) {
      expect(p.life[i]).toBeGreaterThanOrEqual(1.5);
      expect(p.life[i]).toBeLessThanOrEqual(2.5);
      const speed = Math.hypot(p.vx[i], p.vy[i]);
      // The small slack covers the rounding of 32-bit storage and of the trigonometry.
      expect(speed).toBeGreaterThanOrEqual(80 - 1e-3);
      expect(speed).toBeLessThanOrEqual(120 + 1e-3);
      const angle = (Math.atan2(p.vy[i], p.vx[i]) * 180) / Math.PI;
      expect(Math.abs(angle - 90)).toBeLessThanOrEqual(30 + 1e-3);
      expect(p.size[i]).toBeGreaterThanOrEqual(15 - 1e-3);
      expect(p.size[i]).toBeLessThanOrEqual(25 + 1e-3);
      expect(Math.abs(p.r[i] - 200)).toBeLessThanOrEqual(20.5);
    }
    // Positions have already moved one frame, at most 120 × sin 30° / 60 = 1 pixel sideways. That
    // is enough to pass 40, so the step is taken back before the check.
    const xs = Array.from(p.x.subarray(0, p.count), (x, i) => x - p.vx[i] * FRAME);
    expect(Math.max(...xs.map(Math.abs))).toBeLessThanOrEqual(40 + 1e-3);
    expect(new Set(xs.map((x) => Math.round(x))).size).toBeGreaterThan(10);
  });

  it('clamps colours to 0–255 however wide the variance', () => {
    const ps = emitter((p) => {
      p.emissionRate = 6000;
      // Red can be drawn up to 350, alpha up to 355 and green down to -95, so both ends need the
      // clamp.
      p.startColor.set(250, 5, 128, 255);
      p.startColorVar.set(100, 100, 0, 100);
    });
    director.tick(FRAME);
    const p = ps.particles;
    for (let i = 0; i < p.count; i++) {
      for (const value of [p.r[i], p.g[i], p.a[i]]) {
        expect(value).toBeGreaterThanOrEqual(0);
        expect(value).toBeLessThanOrEqual(255);
      }
    }
  });
});

describe('position type', () => {
  it.each([
    { type: ParticlePositionType.FREE, expectedX: -100 },
    { type: ParticlePositionType.RELATIVE, expectedX: 0 },
  ])('a moved emitter leaves free particles behind and carries relative ones (%#)', ({ type, expectedX }) => {
    const ps = emitter((p) => {
      p.positionType = type;
      p.totalParticles = 1;
      p.emissionRate = 60;
    });
    director.tick(FRAME);
    // Positions are read in the emitter's space: a free particle born at world x 0 is at -100 once
    // the emitter stands at 100, while a relative one stays at 0.
    ps.node.x = 100;
    director.tick(FRAME);
    expect(ps.getParticlePosition(0).x).toBeCloseTo(expectedX, 3);
    const all = new Float32Array(2);
    ps.getParticlePositions(all);
    expect(all[0]).toBeCloseTo(expectedX, 3);
  });

  it('takes assigned colours and vectors as copies', () => {
    const start = new Color(10, 20, 30, 255);
    const ps = emitter((p) => {
      p.startColor = start;
      p.gravity = { x: 0, y: -10 };
    });
    start.set(0, 0, 0, 0);
    expect(ps.startColor.r).toBe(10);
    expect(ps.gravity.y).toBe(-10);
  });
});

describe('activity', () => {
  it('does not simulate on an inactive node and clears its particles when it leaves', () => {
    const ps = emitter();
    run(1);
    ps.node.active = false;
    expect(ps.particleCount).toBe(0);
    run(1);
    expect(ps.particleCount).toBe(0);
    // Emission starts afresh here: 0.5 seconds give 5, with nothing kept from before.
    ps.node.active = true;
    run(0.5);
    expect(ps.particleCount).toBe(5);
  });

  it('shrinking totalParticles drops the extra live particles', () => {
    const ps = emitter();
    run(1);
    ps.totalParticles = 4;
    expect(ps.particleCount).toBe(4);
    // NaN counts as no room at all: the 4 live particles go and a further second adds none.
    ps.totalParticles = Number.NaN;
    expect(ps.particleCount).toBe(0);
    run(1);
    expect(ps.particleCount).toBe(0);
  });

  it('ignores bad frame times', () => {
    const ps = emitter();
    ps.simulate(Number.NaN);
    ps.simulate(-1);
    expect(ps.particleCount).toBe(0);
  });
});
