/*
 * Mirrors a particle system's pool into a Pixi `ParticleContainer`. An update settles the texture,
 * matches the number of Pixi particles to the live count, then copies each slot's state to the
 * child with the same index. Children carry no identity of their own, so a slot may hold another
 * particle by the next update. Loading the module registers the drawer as a side effect.
 */
import { Particle, ParticleContainer, Texture } from 'pixi.js';
import { type DrawContext, type Drawer, registerDrawer } from '../render/drawerRegistry';
import { ParticleSystem } from './ParticleSystem';

const DEG = Math.PI / 180;
const DOT_SIZE = 64;

let dotTexture: Texture | null = null;

/** A soft white dot, the picture of particles that have none of their own. */
function softDot(): Texture {
  // One dot is built on first use and then shared by every system without a picture.
  if (dotTexture) return dotTexture;
  const canvas = document.createElement('canvas');
  canvas.width = DOT_SIZE;
  canvas.height = DOT_SIZE;
  const g = canvas.getContext('2d');
  if (g) {
    const half = DOT_SIZE / 2;
    const gradient = g.createRadialGradient(half, half, 0, half, half, half);
    gradient.addColorStop(0, 'rgba(255,255,255,1)');
    gradient.addColorStop(0.45, 'rgba(255,255,255,0.7)');
    gradient.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = gradient;
    g.fillRect(0, 0, DOT_SIZE, DOT_SIZE);
  }
  dotTexture = Texture.from(canvas);
  return dotTexture;
}

/** The particles of one system and the spares kept for when it grows again. */
class ParticleView extends ParticleContainer<Particle> {
  readonly spares: Particle[] = [];
  texturePicked: Texture | null = null;
  /** Drawing positions of the live particles, x and y in turn (y up). */
  positions = new Float32Array(0);
}

function textureOf(system: ParticleSystem, context: DrawContext): Texture {
  return context.texture(system.spriteFrame) ?? softDot();
}

/** Keeps exactly `count` Pixi particles in the container, taking and returning spares. */
function matchCount(view: ParticleView, count: number, texture: Texture): void {
  const live = view.particleChildren;
  if (live.length === count) return;
  while (live.length < count) {
    const particle = view.spares.pop() ?? new Particle({ texture, anchorX: 0.5, anchorY: 0.5 });
    particle.texture = texture;
    live.push(particle);
  }
  while (live.length > count) view.spares.push(live.pop()!);
  // The child array was edited directly, which Pixi does not notice, so the container has to be
  // told to rebuild its buffers. The early return above avoids that cost while the count holds
  // steady.
  view.update();
}

const particleDrawer: Drawer<ParticleSystem, ParticleView> = {
  create() {
    // Texture coordinates are the one static property here, since they change only with the
    // texture; the swap in `update` therefore calls `view.update()` itself.
    return new ParticleView({
      dynamicProperties: { position: true, rotation: true, vertex: true, color: true, uvs: false },
    });
  },

  update(view, system, context) {
    const texture = textureOf(system, context);
    if (texture !== view.texturePicked) {
      view.texturePicked = texture;
      view.texture = texture;
      for (const particle of view.particleChildren) particle.texture = texture;
      for (const particle of view.spares) particle.texture = texture;
      view.update();
    }
    view.blendMode = system.blendAdditive ? 'add' : 'normal';
    const pool = system.particles;
    matchCount(view, pool.count, texture);
    const tint = system.node.color;
    const tr = tint.r / 255;
    const tg = tint.g / 255;
    const tb = tint.b / 255;
    // Size is a width in pixels: a particle of size 20 on the 64 px dot gets scale 0.3125. A
    // texture of width 0 divides by 1 instead.
    const inverseWidth = 1 / (texture.width || 1);
    const live = view.particleChildren;
    // Sized by capacity, not by live count, so the buffer is replaced only when the pool outgrows
    // it, not as particles come and go.
    if (view.positions.length < pool.capacity * 2) view.positions = new Float32Array(pool.capacity * 2);
    const positions = view.positions;
    system.getParticlePositions(positions);
    for (let i = 0; i < pool.count; i++) {
      const particle = live[i];
      particle.x = positions[i * 2];
      // Pixi's y axis points down, so y is negated here and the rotation below for the same
      // reason.
      particle.y = -positions[i * 2 + 1];
      const scale = pool.size[i] * inverseWidth;
      particle.scaleX = scale;
      particle.scaleY = scale;
      particle.rotation = -pool.rotation[i] * DEG;
      particle.tint =
        (Math.round(pool.r[i] * tr) << 16) | (Math.round(pool.g[i] * tg) << 8) | Math.round(pool.b[i] * tb);
      particle.alpha = pool.a[i] / 255;
    }
  },

  destroy(view) {
    view.spares.length = 0;
  },
};

registerDrawer(ParticleSystem, particleDrawer);
