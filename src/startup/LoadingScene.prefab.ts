/*
 * Builds the loading scene's node tree in code and registers it with the director under
 * LOADING_SCENE. The preload step fetches the pictures and the country list first, so that the
 * build, which is synchronous, can take them from the resources bundle. The build adds the pieces
 * to the canvas from back to front and hands the LoadingScene component the nodes it drives: fill,
 * marker, percentage, restart prompt and overlay. Several pictures come with a drawing function to
 * fall back on, so the screen still has a shape when art is missing.
 */
import { BlockInputEvents, Color, director, easing, instantiate, Node, Scene, tween } from '../engine';
import { Skeleton } from '../engine/animation/Skeleton';
import { assetManager, getPrefab, TextAsset } from '../engine/assets';
import { Graphics } from '../engine/render/Graphics';
import { Label } from '../engine/render/Label';
import { FillType, SpriteType } from '../engine/render/Sprite';
import { FIX_NODE_PREFAB } from '../framework/FixNode.prefab';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { UITools } from '../framework/tools/UITools';
import { LoadingBackdrop } from './LoadingBackdrop';
import { LoadingCat } from './LoadingCat';
import { LoadingScene } from './LoadingScene';
import { LoadingTips } from './LoadingTips';
import { LOADING_SCENE, restartEngine } from './restartGuard';

export const COUNTRY_LIST_PATH = 'json/countryName';

/** What the loading screen shows from its first frame. */
export const LOADING_PICTURES = {
  bg: 'texture/ui/loading/bg',
  logo: 'texture/ui/loading/logo',
  barBg: 'texture/ui/loading/barBg',
  barFill: 'texture/ui/loading/barFill',
  barIcon: 'texture/ui/loading/barIcon',
} as const;

/**
 * The cat and the texts are placed relative to this: the cat at -188, the percentage at -312, the
 * caption at -362 and the tip at -465. Moving the bar moves them all.
 */
const BAR_Y = -250;
/**
 * Length of the fill and of the marker's travel. The marker starts at -205, and the scene's tests
 * expect it at 0.76 * 410 - 205 = 106.6 for 76%, so a new width touches that expectation too.
 */
const BAR_WIDTH = 410;
/**
 * Added twice to the track's width but once to its height: the track is 442 by 46 around a 410 by
 * 30 fill, which leaves 16 at either end and 8 above and below.
 */
const TRACK_PADDING = 16;
const BAR_HEIGHT = 30;
const SKY_TOP = new Color(150, 130, 255);
const SKY_BOTTOM = new Color(255, 196, 170);
const TITLE_OUTLINE = new Color(138, 92, 226);

/**
 * x is left alone, so a piece sits on its parent's centre line unless the caller moves it.
 */
function sized(name: string, width: number, height: number, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.y = y;
  return node;
}

/** A soft sky in bands, when the background picture is missing. */
function drawSky(node: Node): void {
  const g = node.addComponent(Graphics);
  const bands = 16;
  for (let i = 0; i < bands; i++) {
    // Divided by bands - 1 so that the last band reaches t = 1 and has exactly SKY_BOTTOM. Band 8,
    // for example, has t = 8/15 and the colour (206, 165, 210).
    const t = i / (bands - 1);
    g.fillColor = new Color(
      Math.round(SKY_TOP.r + (SKY_BOTTOM.r - SKY_TOP.r) * t),
      Math.round(SKY_TOP.g + (SKY_BOTTOM.g - SKY_TOP.g) * t),
      Math.round(SKY_TOP.b + (SKY_BOTTOM.b - SKY_TOP.b) * t),
    );
    // Bands run from the top edge down. On a node 1280 high each is 80 high plus 1, so band 1
    // spans 480 to 561 and laps over the lower edge of band 0, which starts at 560. Without the
    // extra unit a thin seam could show between them.
    g.rect(
      -node.width / 2,
      node.height / 2 - ((i + 1) * node.height) / bands,
      node.width,
      node.height / bands + 1,
    );
    g.fill();
  }
}

function roundBar(node: Node, color: Color): void {
  // A Graphics already on the node is reused, so a second call does not add another one.
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.fillColor = color;
  // A radius of half the height gives round ends; on the square 80 by 80 marker it gives a full
  // circle.
  g.roundRect(-node.width / 2, -node.height / 2, node.width, node.height, node.height / 2);
  g.fill();
}

/** The title art: the logo picture bobbing gently, the game's name under it. */
function title(canvas: Node): void {
  const logo = sized('logo', 480, 300, 330);
  UIArt.picture(logo, LOADING_PICTURES.logo);
  canvas.addChild(logo);
  // Ends where it began, at y = 330, so the 2.8 s loop repeats without a jump.
  tween(logo)
    .repeatForever(
      tween(logo)
        .to(1.4, { y: 342 }, { easing: easing.sineInOut })
        .to(1.4, { y: 330 }, { easing: easing.sineInOut }),
    )
    .start();
  const name = UIArt.text(canvas, 'title', 'Lumiko', {
    size: 96,
    color: UIColors.white,
    outline: TITLE_OUTLINE,
    width: 600,
  });
  name.y = 150;
  name.getComponent(Label)!.overflow = Label.Overflow.NONE;
}

/** A cat of the player's, sitting above the bar. */
function cat(canvas: Node): void {
  const root = sized('cat', 260, 260, BAR_Y + 62);
  // The order matters twice: the tail is added first and so lies behind the body, and the
  // destructuring below assigns the skeletons by the same positions.
  const parts = ['tail', 'body'].map((name) => {
    const node = sized(name, 260, 260);
    const skeleton = node.addComponent(Skeleton);
    skeleton.defaultAnimation = 'idle';
    root.addChild(node);
    return skeleton;
  });
  const loadingCat = root.addComponent(LoadingCat);
  // LoadingCat.start gives up when either skeleton is missing, so both are set here, before the
  // scene runs.
  [loadingCat.tail, loadingCat.body] = parts;
  canvas.addChild(root);
}

/** The rounded bar, its fill, the riding marker, the percentage, the caption and the tip line. */
function progressBar(canvas: Node, scene: LoadingScene): void {
  const bar = sized('bar', BAR_WIDTH + TRACK_PADDING * 2, BAR_HEIGHT + TRACK_PADDING, BAR_Y);
  UIArt.picture(bar, LOADING_PICTURES.barBg, (node) => roundBar(node, new Color(255, 255, 255, 150)));
  canvas.addChild(bar);

  const fill = sized('pro', BAR_WIDTH, BAR_HEIGHT);
  const sprite = UIArt.picture(fill, LOADING_PICTURES.barFill, (node) => roundBar(node, UIColors.pink));
  // A horizontal fill from the left end: fillStart stays 0 and fillRange goes from 0 to 1 with the
  // progress, so the bar starts out empty.
  sprite.type = SpriteType.FILLED;
  sprite.fillType = FillType.HORIZONTAL;
  sprite.fillStart = 0;
  sprite.fillRange = 0;
  bar.addChild(fill);

  const marker = sized('proIcon', 80, 80);
  // The marker is a child of the bar, so x counts from the bar's centre and -205 is the 0% end.
  marker.x = -BAR_WIDTH / 2;
  UIArt.picture(marker, LOADING_PICTURES.barIcon, (node) => roundBar(node, UIColors.white));
  bar.addChild(marker);
  // The rocking changes the angle alone, which leaves x free for the progress to move the marker.
  tween(marker)
    .repeatForever(tween(marker).to(0.3, { angle: 8 }).to(0.6, { angle: -8 }).to(0.3, { angle: 0 }))
    .start();

  const percent = UIArt.text(canvas, 'progress', '0%', {
    size: 44,
    color: UIColors.white,
    outline: UIColors.pinkDeep,
    width: 240,
  });
  percent.y = BAR_Y - 62;

  const caption = UIArt.text(canvas, 'caption', 'Loading…', {
    key: 'Loading',
    size: 30,
    color: UIColors.white,
    outline: UIColors.lilacDeep,
    width: 520,
  });
  caption.y = BAR_Y - 112;

  const tip = UIArt.text(canvas, 'tip', '', {
    key: '',
    size: 28,
    color: UIColors.ink,
    width: 600,
    height: 96,
  });
  tip.y = BAR_Y - 215;
  tip.getComponent(Label)!.overflow = Label.Overflow.SHRINK;
  tip.addComponent(LoadingTips);

  // The three parts that show progress. At 76% the fill range is 0.76, the marker is at 106.6 and
  // the text reads "76%".
  scene.pro = sprite;
  scene.proIcon = marker;
  scene.progress = percent.getComponent(Label);
}

/** The hidden restart prompt: the network notice with its restart button. */
function restartPrompt(canvas: Node): Node {
  const root = sized('restart', 720, 1280);
  // The mask covers the scene behind the card and BlockInputEvents keeps touches from reaching it
  // while the prompt is up.
  UITools.CreateScreenMask(root, new Color(20, 10, 40, 150)).addComponent(BlockInputEvents);
  const card = sized('content', 600, 420);
  UIArt.panel(card, { radius: 40, shadow: 12 });
  root.addChild(card);
  const text = UIArt.text(card, 'text', 'The network connection was disrupted, please restart the game', {
    key: 'The network connection was disrupted, please restart the game',
    size: 36,
    width: 520,
    height: 180,
  });
  text.y = 60;
  // The button spans -175 to -65 on the card and the text box -30 to 150, so a taller text box
  // would need one of them moved.
  const button = sized('ReStart', 300, 110, -120);
  UIArt.picture(button, 'texture/ui/common/buttonGreen', (node) => UIArt.buttonFace(node));
  UIArt.text(button, 'label', 'ReStart', {
    key: 'ReStart',
    size: 40,
    color: UIColors.white,
    outline: UIColors.mintDeep,
    width: 260,
  });
  card.addChild(button);
  UITools.AddBtnClick(button, () => restartEngine(), true, 0, 0.1, 'ReStart');
  // Hidden until LoadingScene activates it; the node is returned for that purpose.
  root.active = false;
  canvas.addChild(root);
  return root;
}

/** The loading scene: sky, title art, a cat, the progress bar and its texts. */
export function buildLoadingScene(): Scene {
  const scene = Scene.withCanvas(LOADING_SCENE);
  const canvas = scene.canvas as Node;
  const loading = canvas.addComponent(LoadingScene);

  // Added first so that it lies behind everything else; the restart prompt is added last so that
  // it covers the rest of the canvas.
  const bg = sized('bg', 720, 1280);
  UIArt.picture(bg, LOADING_PICTURES.bg, drawSky);
  bg.addComponent(LoadingBackdrop);
  canvas.addChild(bg);

  title(canvas);
  cat(canvas);
  progressBar(canvas, loading);
  loading.restart = restartPrompt(canvas);
  // A plain lookup that starts no load: it finds the list because the preload step has fetched it,
  // and gives null when the resources bundle or the list is missing.
  loading.countryData = assetManager.resources?.get(COUNTRY_LIST_PATH, TextAsset) ?? null;

  const fixPrefab = getPrefab(FIX_NODE_PREFAB);
  if (fixPrefab) {
    const fixNode = instantiate(fixPrefab);
    // Added to the scene and not to the canvas. The overlay outlives this scene and is found under
    // the main scene after the switch.
    scene.addChild(fixNode);
    loading.fixNode = fixNode;
  }
  return scene;
}

/** Loads the resources bundle and what the loading screen shows before it is built. */
export async function preloadLoadingScene(onProgress: (done: number, total: number) => void): Promise<void> {
  const bundle = assetManager.resources ?? (await assetManager.loadBundleAsync('resources'));
  // Returns normally without the bundle, so the scene can still be built and offer the restart
  // prompt.
  if (!bundle) return;
  const paths = [...Object.values(LOADING_PICTURES), COUNTRY_LIST_PATH];
  // Six paths, five pictures and the country list. The completion callback resolves whatever it is
  // given, so an asset that fails does not reject the preload.
  await new Promise<void>((resolve) => bundle.loadMany(paths, undefined, onProgress, () => resolve()));
}

// Runs on import, so a module that wants to open the loading scene by name has to import this one
// first.
director.registerScene(LOADING_SCENE, buildLoadingScene, preloadLoadingScene);
