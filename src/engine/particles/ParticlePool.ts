/**
 * The live particles of one system, stored field by field in typed arrays so that simulating
 * and drawing never allocate. Slots 0 to `count - 1` are alive; a dead particle's slot is
 * filled with the last live one.
 */
export class ParticlePool {
  count = 0;
  capacity = 0;
  /** Position in the emitter's space, design pixels, y up. */
  x = new Float32Array(0);
  y = new Float32Array(0);
  /** Where the emitter stood in world space when the particle was born (free particles stay there). */
  originX = new Float32Array(0);
  originY = new Float32Array(0);
  vx = new Float32Array(0);
  vy = new Float32Array(0);
  /** Seconds left to live, and the whole life it started with. */
  timeLeft = new Float32Array(0);
  life = new Float32Array(0);
  /** Diameter in design pixels and its change per second. */
  size = new Float32Array(0);
  sizeDelta = new Float32Array(0);
  /** Rotation in degrees (counter-clockwise) and its change per second. */
  rotation = new Float32Array(0);
  rotationDelta = new Float32Array(0);
  /** Colour channels 0–255 and their change per second. */
  r = new Float32Array(0);
  g = new Float32Array(0);
  b = new Float32Array(0);
  a = new Float32Array(0);
  dr = new Float32Array(0);
  dg = new Float32Array(0);
  db = new Float32Array(0);
  da = new Float32Array(0);

  /** An empty pool of the same room: a copied emitter gets particles of its own. */
  clone(): ParticlePool {
    const copy = new ParticlePool();
    copy.resize(this.capacity);
    return copy;
  }

  /** Makes room for `capacity` particles; live particles beyond it are dropped. */
  resize(capacity: number): void {
    const next = Math.max(0, Math.floor(capacity));
    if (next === this.capacity) return;
    this.capacity = next;
    this.count = Math.min(this.count, next);
    const grow = (old: Float32Array) => {
      const array = new Float32Array(next);
      array.set(old.subarray(0, Math.min(old.length, next)));
      return array;
    };
    this.x = grow(this.x);
    this.y = grow(this.y);
    this.originX = grow(this.originX);
    this.originY = grow(this.originY);
    this.vx = grow(this.vx);
    this.vy = grow(this.vy);
    this.timeLeft = grow(this.timeLeft);
    this.life = grow(this.life);
    this.size = grow(this.size);
    this.sizeDelta = grow(this.sizeDelta);
    this.rotation = grow(this.rotation);
    this.rotationDelta = grow(this.rotationDelta);
    this.r = grow(this.r);
    this.g = grow(this.g);
    this.b = grow(this.b);
    this.a = grow(this.a);
    this.dr = grow(this.dr);
    this.dg = grow(this.dg);
    this.db = grow(this.db);
    this.da = grow(this.da);
  }

  /** Takes a free slot and returns its index, or -1 when the pool is full. */
  take(): number {
    if (this.count >= this.capacity) return -1;
    return this.count++;
  }

  /** Frees slot `i` by moving the last live particle into it. */
  release(i: number): void {
    const last = --this.count;
    if (i === last) return;
    this.x[i] = this.x[last];
    this.y[i] = this.y[last];
    this.originX[i] = this.originX[last];
    this.originY[i] = this.originY[last];
    this.vx[i] = this.vx[last];
    this.vy[i] = this.vy[last];
    this.timeLeft[i] = this.timeLeft[last];
    this.life[i] = this.life[last];
    this.size[i] = this.size[last];
    this.sizeDelta[i] = this.sizeDelta[last];
    this.rotation[i] = this.rotation[last];
    this.rotationDelta[i] = this.rotationDelta[last];
    this.r[i] = this.r[last];
    this.g[i] = this.g[last];
    this.b[i] = this.b[last];
    this.a[i] = this.a[last];
    this.dr[i] = this.dr[last];
    this.dg[i] = this.dg[last];
    this.db[i] = this.db[last];
    this.da[i] = this.da[last];
  }

  clear(): void {
    this.count = 0;
  }
}
