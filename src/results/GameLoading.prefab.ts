/*
 * Builds the loading overlay from a shaded full-screen node, a shelf line, a disc and a caption,
 * and registers the builder under an exported path. The GameLoading component sits on the root and
 * finds its parts by position and name, so the tree's shape is a contract with it. Moving the disc
 * and switching the overlay on and off are left to that component.
 */
import { BlockInputEvents, Color, Graphics, Node, registerPrefab } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { Utils } from '../framework/tools/Utils';
import { GameLoading } from './GameLoading';

export const GAME_LOADING_PREFAB = 'prefab/common/GameLoading';
const SHADE = new Color(28, 18, 62, 235);
const GROOVE = new Color(255, 255, 255, 40);
/**
 * GameLoading holds the same height in its own constant and sets the disc to it, so both must
 * change together or the disc leaves its shelf.
 */
const DISC_Y = -300;

/** A record drawn when the disc picture is not there. */
function drawDisc(node: Node): void {
  const g = node.addComponent(Graphics);
  g.fillColor = new Color(40, 30, 70);
  g.circle(0, 0, 96);
  g.fill();
  g.strokeColor = GROOVE;
  g.lineWidth = 3;
  for (const r of [80, 66, 52]) {
    g.circle(0, 0, r);
    g.stroke();
  }
  g.fillColor = UIColors.pink;
  g.circle(0, 0, 34);
  g.fill();
  g.fillColor = Color.WHITE;
  g.circle(0, 0, 8);
  g.fill();
}

/** The song loading overlay: a shaded screen with a record rolling along a shelf. */
export function buildGameLoading(): Node {
  const win = Utils.GetWinSize();
  const root = new Node('GameLoading');
  root.setContentSize(win);
  const overlay = new Node('loading');
  overlay.setContentSize(win);
  const shade = overlay.addComponent(Graphics);
  shade.fillColor = SHADE;
  shade.rect(-win.width / 2, -win.height / 2, win.width, win.height);
  shade.fill();
  // Keeps touches from reaching the screen below while the overlay is active.
  overlay.addComponent(BlockInputEvents);
  // The overlay must stay the root's first child, because GameLoading takes children[0] as the
  // node to show and hide.
  root.addChild(overlay);

  const shelf = new Node('shelf');
  shelf.setContentSize(win.width, 12);
  // The 200 high disc ends at y -400. With its centre at -406 and a half height of 4, the line's
  // top lies at -402, just under it.
  shelf.y = DISC_Y - 106;
  const line = shelf.addComponent(Graphics);
  line.fillColor = new Color(255, 255, 255, 60);
  line.roundRect(-win.width / 2 + 40, -4, win.width - 80, 8, 4);
  line.fill();
  overlay.addChild(shelf);

  // GameLoading looks the disc up by this name; under another name the overlay would still show,
  // but nothing would roll.
  const disc = new Node('diskAni');
  disc.setContentSize(200, 200);
  disc.setPosition(360, DISC_Y);
  UIArt.picture(disc, 'texture/ui/loading/disk', drawDisc);
  overlay.addChild(disc);

  const caption = UIArt.text(overlay, 'label', 'Loading…', {
    key: 'Loading',
    size: 44,
    color: UIColors.white,
    outline: UIColors.lilacDeep,
    width: 500,
  });
  caption.y = DISC_Y - 180;
  root.addComponent(GameLoading);
  return root;
}

registerPrefab(GAME_LOADING_PREFAB, buildGameLoading);
