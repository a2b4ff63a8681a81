import type { GameBounce } from '../audio/GameBounce';
import { type Color, type Node, Tween, tween } from '../engine';
import { ParticleSystem } from '../engine/particles/ParticleSystem';
import { Label } from '../engine/render/Label';
import { UserData } from '../player/UserData';

/** Opacity of the high-section side lights at rest. */
export const SIDE_LIGHT_REST = 20;
const PERFECT_SECONDS = 0.6;
const BARS_SECONDS = 0.5;
const STREAK_EXTRA = 30;
const PERFECT_PARTICLES = 'perfecf_effects1';
const SIDE_PARTICLES = ['Song_Stage03_L2', 'Song_Stage03_L02'];
const LINE_PARTICLE_FACTOR = 1.5;

/** The play screen's nodes that praise a hit. */
export interface PraiseParts {
  perfect: Node | null;
  great: Node | null;
  miss: Node | null;
  score: Label | null;
  /** The decision-line flash, with its particle system. */
  lineBase: Node | null;
  /** High-section effects: `left` and `right` (each with a `light`) and `Line`. */
  effect: Node | null;
  bars: GameBounce | null;
}

function show(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/** Restarts every particle system under `node` (stop all, then start all). */
function restartParticles(node: Node | null | undefined): void {
  if (!node) return;
  node.active = true;
  const systems = node.getComponentsInChildren(ParticleSystem);
  for (const system of systems) system.stopSystem();
  for (const system of systems) system.resetSystem();
}

/** The praise of the play screen: pop-ups, the decision-line flash, the high-section lights and bars. */
export class PraiseShow {
  constructor(private readonly parts: PraiseParts) {}

  private get lights(): Node[] {
    const effect = this.parts.effect;
    return [effect?.getChildByPath('left/light'), effect?.getChildByPath('right/light')].filter(
      (light): light is Node => !!light,
    );
  }

  private get barsNode(): Node | null {
    const bars = this.parts.bars;
    return bars ? (bars.node1 ?? bars.node) : null;
  }

  /** Everything at rest: pop-ups hidden, flash clear, high-section effects off, bars hidden. */
  reset(): void {
    const { perfect, great, miss, lineBase } = this.parts;
    for (const node of [perfect, great, miss]) {
      if (!node) continue;
      Tween.stopAllByTarget(node);
      node.active = false;
    }
    if (lineBase) {
      Tween.stopAllByTarget(lineBase);
      lineBase.opacity = 0;
    }
    this.switchHighEffects(false);
    const bars = this.barsNode;
    if (bars) {
      Tween.stopAllByTarget(bars);
      bars.opacity = 0;
    }
  }

  /** A perfect hit with the streak now at `streak`; `skin` is the current play-field skin. */
  perfect(streak: number, skin: number): void {
    const popup = this.parts.perfect;
    show(this.parts.great, false);
    if (popup) {
      popup.active = true;
      const image = popup.getChildByName('image') ?? popup;
      for (let id = 0; id < UserData.skinCount; id++) {
        const label = image.getChildByName(`skin${id}count`)?.getComponent(Label);
        if (label) label.string = `x${streak}`;
      }
      Tween.stopAllByTarget(popup);
      tween(popup)
        .delay(PERFECT_SECONDS)
        .call(() => show(popup, false))
        .start();
      Tween.stopAllByTarget(image);
      image.opacity = 255;
      image.scale = 0.5;
      tween(image).to(0.1, { scale: 1.3 }).to(0.07, { scale: 1 }).delay(0.25).to(0.1, { opacity: 0 }).start();
      if (UserData.memoryType !== UserData.memoryTypeEnum.low)
        restartParticles(popup.getChildByName(PERFECT_PARTICLES));
      show(popup.getChildByName('skin1PerfectPar'), skin === 1 && streak >= STREAK_EXTRA);
    }
    this.pulseScore(0.07);
  }

  /** A great hit: the streak is broken. */
  great(): void {
    const perfect = this.parts.perfect;
    if (perfect) {
      Tween.stopAllByTarget(perfect);
      perfect.active = false;
    }
    const popup = this.parts.great;
    if (popup) {
      Tween.stopAllByTarget(popup);
      popup.active = true;
      popup.opacity = 255;
      popup.scale = 0.75;
      tween(popup).to(0.1, { scale: 1.3 }).to(0.05, { scale: 1 }).delay(0.25).to(0.1, { opacity: 0 }).start();
    }
    this.pulseScore(0.05);
  }

  /** A miss with lives left. */
  miss(): void {
    const miss = this.parts.miss;
    if (!miss) return;
    Tween.stopAllByTarget(miss);
    miss.active = true;
    miss.opacity = 255;
    miss.scale = 0;
    tween(miss)
      .to(0.1, { scale: 1.15 })
      .to(0.1, { scale: 1 })
      .delay(0.2)
      .to(0.1, { opacity: 0 })
      .call(() => show(miss, false))
      .start();
  }

  /** The decision line flashes and sparks on every accepted touch. */
  flashLine(): void {
    const flash = this.parts.lineBase;
    if (!flash) return;
    Tween.stopAllByTarget(flash);
    flash.opacity = 0;
    restartParticles(flash);
    tween(flash).to(0.2, { opacity: 255 }).to(0.2, { opacity: 0 }).start();
  }

  /** A hit in a high section: the side lights glow in `tint`, and the bars show. */
  flashSideLights(tint: Color): void {
    for (const light of this.lights) {
      light.color = tint;
      Tween.stopAllByTarget(light);
      tween(light).to(0.4, { opacity: 255 }).to(0.2, { opacity: SIDE_LIGHT_REST }).start();
    }
    this.showBars(true);
  }

  /** Shows the spectrum bars (with `show`) and hides them half a second later, cancelling a pending hide. */
  showBars(show: boolean): void {
    const bars = this.barsNode;
    if (!bars) return;
    Tween.stopAllByTarget(bars);
    if (show) {
      bars.opacity = 255;
      this.parts.bars?.ResetHeight();
    }
    tween(bars)
      .delay(BARS_SECONDS)
      .call(() => {
        bars.opacity = 0;
      })
      .start();
  }

  /** The side effects and the line effect of a high section, on or off; the lights back at rest. */
  switchHighEffects(on: boolean): void {
    const effect = this.parts.effect;
    if (!effect) return;
    for (const name of ['left', 'right', 'Line']) show(effect.getChildByName(name), on);
    for (const light of this.lights) {
      Tween.stopAllByTarget(light);
      light.opacity = SIDE_LIGHT_REST;
    }
  }

  /** Particle amounts of the side effects; the decision line gets one and a half times as many. */
  setParticleAmounts(rate: number, total: number): void {
    for (const side of ['left', 'right']) {
      const node = this.parts.effect?.getChildByName(side);
      for (const name of SIDE_PARTICLES) {
        const system = node?.getChildByName(name)?.getComponent(ParticleSystem);
        if (!system) continue;
        system.emissionRate = rate;
        system.totalParticles = total;
      }
    }
    const line = this.parts.lineBase?.getComponentInChildren(ParticleSystem);
    if (line) {
      line.emissionRate = rate * LINE_PARTICLE_FACTOR;
      line.totalParticles = total * LINE_PARTICLE_FACTOR;
    }
  }

  /** The score label pulses, back to rest in `back` seconds. */
  private pulseScore(back: number): void {
    const node = this.parts.score?.node;
    if (!node) return;
    Tween.stopAllByTarget(node);
    node.scale = 1;
    tween(node).to(0.1, { scale: 1.3 }).to(back, { scale: 1 }).start();
  }
}
