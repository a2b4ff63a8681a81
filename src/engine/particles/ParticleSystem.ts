import type { SpriteFrame } from '../assets/SpriteFrame';
import { AffineTransform } from '../core/math/AffineTransform';
import { Color, type RGBA } from '../core/math/Color';
import { Vec2, type XY } from '../core/math/Vec2';
import { RenderComponent } from '../render/RenderComponent';
import { ParticlePool } from './ParticlePool';

/** Whether live particles follow the emitter (RELATIVE) or stay where they were born (FREE). */
export enum ParticlePositionType {
  FREE = 0,
  RELATIVE = 1,
}

/** `endSize` value meaning "keep the start size". */
export const START_SIZE_EQUAL_TO_END_SIZE = -1;
/** `duration` value meaning "emit for ever". */
export const DURATION_INFINITY = -1;

const DEG = Math.PI / 180;
/** Absorbs float drift when frame times add up to an interval. */
const TIME_EPSILON = 1e-9;
const scratchInverse = new AffineTransform();

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** A uniform number in [-1, 1]. */
function spread(): number {
  return Math.random() * 2 - 1;
}

function channel(value: number): number {
  return Math.min(255, Math.max(0, value));
}

/**
 * A point emitter simulated on the engine clock. Each particle is born at the emitter (spread by
 * `posVar`), flies at `speed` towards `angle` (degrees, 0 = right, 90 = up), falls with
 * `gravity`, and over its `life` goes from the start to the end size, colour and spin; every
 * value has a variance (± that much, uniformly). `emissionRate` particles a second are born while
 * fewer than `totalParticles` live, for `duration` seconds (−1: for ever).
 *
 * `resetSystem()` clears the live particles and starts emitting afresh; `stopSystem()` stops
 * emitting and lets the live particles finish. Particles live in a fixed pool: a frame allocates
 * nothing. While the node is inactive nothing is simulated, and leaving the scene clears them.
 */
export class ParticleSystem extends RenderComponent {
  /** Starts emitting when the node first becomes active. */
  playOnLoad = true;
  /** Destroys the node once emission has stopped and the last particle has died. */
  autoRemoveOnFinish = false;
  positionType = ParticlePositionType.FREE;
  /** The picture of one particle; the drawer uses a soft round dot when there is none. */
  spriteFrame: SpriteFrame | null = null;
  /** Adds the particles' light to what lies beneath (glows, sparks) instead of covering it. */
  blendAdditive = false;

  duration = DURATION_INFINITY;
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  startSize = 20;
  startSizeVar = 0;
  endSize = START_SIZE_EQUAL_TO_END_SIZE;
  endSizeVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;

  /** The live particles, for the drawer. */
  readonly particles = new ParticlePool();

  private readonly _gravity = new Vec2(0, 0);
  private readonly _posVar = new Vec2(0, 0);
  private readonly _startColor = new Color(255, 255, 255, 255);
  private readonly _startColorVar = new Color(0, 0, 0, 0);
  private readonly _endColor = new Color(255, 255, 255, 0);
  private readonly _endColorVar = new Color(0, 0, 0, 0);
  private _totalParticles = 150;
  private emitting = false;
  private elapsed = 0;
  private emitCounter = 0;

  /** Acceleration in design pixels per second², y up. The vector itself: change it or assign a new one. */
  get gravity(): Vec2 {
    return this._gravity;
  }

  set gravity(value: XY) {
    this._gravity.set(value.x, value.y);
  }

  /** Birth position spread around the emitter, ± each axis. */
  get posVar(): Vec2 {
    return this._posVar;
  }

  set posVar(value: XY) {
    this._posVar.set(value.x, value.y);
  }

  /** Colours are the live values: change them or assign new ones (copied). */
  get startColor(): Color {
    return this._startColor;
  }

  set startColor(value: RGBA) {
    this._startColor.set(value);
  }

  get startColorVar(): Color {
    return this._startColorVar;
  }

  set startColorVar(value: RGBA) {
    this._startColorVar.set(value);
  }

  get endColor(): Color {
    return this._endColor;
  }

  set endColor(value: RGBA) {
    this._endColor.set(value);
  }

  get endColorVar(): Color {
    return this._endColorVar;
  }

  set endColorVar(value: RGBA) {
    this._endColorVar.set(value);
  }

  /** The most particles alive at once. */
  get totalParticles(): number {
    return this._totalParticles;
  }

  set totalParticles(value: number) {
    this._totalParticles = Math.max(0, Math.floor(finiteOr(value, 0)));
    if (this.particles.capacity > 0 || this.emitting) this.particles.resize(this._totalParticles);
  }

  /** True while the system emits. */
  get active(): boolean {
    return this.emitting;
  }

  /** True when it neither emits nor has a particle alive. */
  get stopped(): boolean {
    return !this.emitting && this.particles.count === 0;
  }

  get particleCount(): number {
    return this.particles.count;
  }

  /** Kills every live particle and starts emitting from the beginning of `duration`. */
  resetSystem(): void {
    this.particles.resize(this._totalParticles);
    this.particles.clear();
    this.emitting = true;
    this.elapsed = 0;
    this.emitCounter = 0;
    this.markRenderDirty();
  }

  /** Stops emitting; the live particles fly on until they die. */
  stopSystem(): void {
    this.emitting = false;
    this.emitCounter = 0;
  }

  /**
   * The drawing position of particle `i` in the emitter's own space: free particles are held
   * where they were born in the world, whatever the emitter has done since.
   */
  getParticlePosition(i: number, out = new Vec2()): Vec2 {
    const p = this.particles;
    if (this.positionType === ParticlePositionType.RELATIVE) return out.set(p.x[i], p.y[i]);
    this.node.getWorldMatrix().invert(scratchInverse);
    return scratchInverse.transformPoint({ x: p.originX[i] + p.x[i], y: p.originY[i] + p.y[i] }, out);
  }

  /** Writes every live particle's drawing position (x, y pairs, y up) into `out`, in one pass. */
  getParticlePositions(out: Float32Array): void {
    const p = this.particles;
    const count = Math.min(p.count, out.length >> 1);
    if (this.positionType === ParticlePositionType.RELATIVE) {
      for (let i = 0; i < count; i++) {
        out[i * 2] = p.x[i];
        out[i * 2 + 1] = p.y[i];
      }
      return;
    }
    const m = this.node.getWorldMatrix().invert(scratchInverse);
    for (let i = 0; i < count; i++) {
      const x = p.originX[i] + p.x[i];
      const y = p.originY[i] + p.y[i];
      out[i * 2] = m.a * x + m.c * y + m.tx;
      out[i * 2 + 1] = m.b * x + m.d * y + m.ty;
    }
  }

  /** Advances the simulation by `dt` seconds. */
  simulate(dt: number): void {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    if (step === 0) return;
    if (this.emitting) this.emit(step);
    this.move(step);
    if (this.particles.count > 0 || this.emitting) this.markRenderDirty();
    if (this.autoRemoveOnFinish && this.stopped) this.node.destroy();
  }

  protected override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  protected override update(dt: number): void {
    this.simulate(dt);
  }

  protected override onDisable(): void {
    this.particles.clear();
    super.onDisable();
  }

  private emit(dt: number): void {
    const rate = finiteOr(this.emissionRate, 0);
    if (rate > 0 && this.particles.count < this._totalParticles) {
      const interval = 1 / rate;
      this.emitCounter += dt;
      while (this.particles.count < this._totalParticles && this.emitCounter >= interval - TIME_EPSILON) {
        this.emitCounter -= interval;
        this.addParticle();
      }
    }
    this.elapsed += dt;
    if (this.duration !== DURATION_INFINITY && this.elapsed >= this.duration - TIME_EPSILON)
      this.stopSystem();
  }

  /** Gives birth to one particle; it ages with the others from this frame on. */
  private addParticle(): void {
    const p = this.particles;
    const i = p.take();
    if (i < 0) return;
    const life = Math.max(0, this.life + this.lifeVar * spread());
    p.life[i] = life;
    p.timeLeft[i] = life;
    p.x[i] = this._posVar.x * spread();
    p.y[i] = this._posVar.y * spread();
    if (this.positionType === ParticlePositionType.FREE) {
      const m = this.node.getWorldMatrix();
      p.originX[i] = m.tx;
      p.originY[i] = m.ty;
    } else {
      p.originX[i] = 0;
      p.originY[i] = 0;
    }
    const angle = (this.angle + this.angleVar * spread()) * DEG;
    const speed = this.speed + this.speedVar * spread();
    p.vx[i] = Math.cos(angle) * speed;
    p.vy[i] = Math.sin(angle) * speed;

    const perSecond = life > 0 ? 1 / life : 0;
    const startSize = Math.max(0, this.startSize + this.startSizeVar * spread());
    const endSize =
      this.endSize === START_SIZE_EQUAL_TO_END_SIZE
        ? startSize
        : Math.max(0, this.endSize + this.endSizeVar * spread());
    p.size[i] = startSize;
    p.sizeDelta[i] = (endSize - startSize) * perSecond;
    const startSpin = this.startSpin + this.startSpinVar * spread();
    const endSpin = this.endSpin + this.endSpinVar * spread();
    p.rotation[i] = startSpin;
    p.rotationDelta[i] = (endSpin - startSpin) * perSecond;

    const s = this._startColor;
    const sv = this._startColorVar;
    const e = this._endColor;
    const ev = this._endColorVar;
    const r = channel(s.r + sv.r * spread());
    const g = channel(s.g + sv.g * spread());
    const b = channel(s.b + sv.b * spread());
    const a = channel(s.a + sv.a * spread());
    p.r[i] = r;
    p.g[i] = g;
    p.b[i] = b;
    p.a[i] = a;
    p.dr[i] = (channel(e.r + ev.r * spread()) - r) * perSecond;
    p.dg[i] = (channel(e.g + ev.g * spread()) - g) * perSecond;
    p.db[i] = (channel(e.b + ev.b * spread()) - b) * perSecond;
    p.da[i] = (channel(e.a + ev.a * spread()) - a) * perSecond;
  }

  private move(dt: number): void {
    const p = this.particles;
    const gx = this._gravity.x;
    const gy = this._gravity.y;
    let i = 0;
    while (i < p.count) {
      const left = p.timeLeft[i] - dt;
      if (left <= 0) {
        p.release(i);
        continue;
      }
      p.timeLeft[i] = left;
      p.vx[i] += gx * dt;
      p.vy[i] += gy * dt;
      p.x[i] += p.vx[i] * dt;
      p.y[i] += p.vy[i] * dt;
      p.size[i] = Math.max(0, p.size[i] + p.sizeDelta[i] * dt);
      p.rotation[i] += p.rotationDelta[i] * dt;
      p.r[i] = channel(p.r[i] + p.dr[i] * dt);
      p.g[i] = channel(p.g[i] + p.dg[i] * dt);
      p.b[i] = channel(p.b[i] + p.db[i] * dt);
      p.a[i] = channel(p.a[i] + p.da[i] * dt);
      i++;
    }
  }
}
