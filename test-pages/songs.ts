// Two songs through the content fetcher: one featured in the region bundle, one only on the
// content server, each with its cover, and the preview visualiser playing the second.
import { MusicItemBounce } from '../src/audio/MusicItemBounce';
import { AssetBundle } from '../src/engine/assets/AssetBundle';
import { assetManager } from '../src/engine/assets/AssetManager';
import { SpriteFrame } from '../src/engine/assets/SpriteFrame';
import { BrowserEngine } from '../src/engine/browser/BrowserEngine';
import { Color } from '../src/engine/core/math/Color';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { director } from '../src/engine/director';
import { Graphics } from '../src/engine/render/Graphics';
import { Label } from '../src/engine/render/Label';
import { SizeMode, Sprite } from '../src/engine/render/Sprite';
import { GameModel } from '../src/player/GameModel';
import { UserData } from '../src/player/UserData';
import { BufferControl } from '../src/songs/BufferControl';
import { LoadManager } from '../src/songs/LoadManager';
import { type SongAssets, SongManager } from '../src/songs/SongManager';
import { URLDefine } from '../src/songs/URLDefine';

/** What one song's fetch gave. */
interface Fetched {
  /**
   * Taken from the song record found, not from the id asked for; empty when there is no record.
   */
  id: string;
  music: number | null;
  cover: boolean;
  /**
   * Number of entries in the chart, or null when the tempo JSON is missing or not an array. An
   * empty chart gives 0, not null.
   */
  chart: number | null;
  buffer: number | null;
}

declare global {
  interface Window {
    /**
     * Stays unset until everything is fetched and drawn, so its presence marks the end of a good
     * run.
     */
    songsReport?: {
      records: string[];
      featured: Fetched;
      remote: Fetched;
      /**
       * True means something did come back for a song that should not exist.
       */
      missing: { file: boolean; buffer: boolean };
    };
    songsBars?: () => number[];
    songsError?: string;
  }
}

const FEATURED = 'EN083';
/**
 * Also the song whose music and buffer drive the preview bars.
 */
const REMOTE = 'EN082';

/**
 * Plain white, so that the node's own colour decides what is seen.
 */
async function whiteFrame(): Promise<SpriteFrame> {
  const canvas = new OffscreenCanvas(8, 8);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, 8, 8);
  const frame = new SpriteFrame();
  frame.image = await createImageBitmap(canvas);
  frame.width = frame.height = frame.pixelWidth = frame.pixelHeight = 8;
  return frame;
}

/**
 * Returns the assets for drawing, the buffer frames for the visualiser, and a summary of plain
 * values for the report.
 */
async function fetchSong(id: string): Promise<[SongAssets, string[] | null, Fetched]> {
  const set = await SongManager.GetSongDataByID(id);
  const frames = await BufferControl.GetBufferByMusciID(id);
  const chart = set.tempo?.json;
  // Each missing part becomes null or false instead of an error, so one absent file still leaves a
  // full report to compare.
  return [
    set,
    frames,
    {
      id: set.sData?.id ?? '',
      music: set.music ? set.music.duration : null,
      cover: set.cover !== null,
      chart: Array.isArray(chart) ? chart.length : null,
      buffer: frames ? frames.length : null,
    },
  ];
}

function label(parent: Node, text: string, x: number, y: number, size = 30): void {
  const node = new Node(`label ${text}`);
  const caption = node.addComponent(Label);
  caption.string = text;
  caption.fontSize = size;
  node.setPosition(x, y);
  node.color = Color.fromHEX('#fff4fb');
  parent.addChild(node);
}

/**
 * The custom size mode keeps the 240 by 240 box whatever the picture's own size. A null frame is
 * accepted, so a failed cover does not stop the page.
 */
function cover(parent: Node, frame: SpriteFrame | null, x: number): void {
  const node = new Node('cover');
  node.setContentSize(240, 240);
  node.setPosition(x, 260);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  parent.addChild(node);
}

/**
 * Without the host element it returns early and sets neither a report nor an error.
 */
async function main(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  const engine = new BrowserEngine();
  await engine.start(host);
  const scene = Scene.withCanvas('Songs');
  director.runSceneImmediate(scene);
  const canvas = scene.canvas as Node;
  const backdrop = canvas.addComponent(Graphics);
  backdrop.fillColor = Color.fromHEX('#2b1a4a');
  // Centred on the canvas origin and far larger than the 720 by 1280 design, so tall or wide
  // windows show no bare edge.
  backdrop.rect(-1000, -2000, 2000, 4000);
  backdrop.fill();

  const region = await assetManager.loadBundleAsync('Google_GLOBE');
  // If the load gives anything but a bundle, UserData keeps what it had and the run goes on.
  if (region instanceof AssetBundle) {
    UserData.bundleData = region;
    UserData.bundleCountry = 'GLOBE';
  }
  // Old records go first, so the ids in the report come from this run's InitSongData.
  GameModel.RemoveAllSongData();
  await SongManager.InitSongData();

  // The skipped middle item is the buffer: only the second song is played, so only its frames are
  // kept.
  const [featured, , featuredReport] = await fetchSong(FEATURED);
  const [remote, remoteFrames, remoteReport] = await fetchSong(REMOTE);
  // A file the server does not have, and a buffer nobody has: both come back as none.
  const missingFile = await LoadManager.GetRemoteFile(`${URLDefine.GetSongBaseUrl()}EN/EN999.mp3`);
  // The same unknown song as above, asked of the buffer lookup this time.
  const missingBuffer = await BufferControl.GetBufferByMusciID('EN999');

  label(canvas, 'Region bundle', -180, 440);
  label(canvas, 'Content server', 180, 440);
  cover(canvas, featured.cover, -180);
  cover(canvas, remote.cover, 180);
  label(canvas, String(featured.sData?.歌曲名 ?? ''), -180, 100, 20);
  label(canvas, String(remote.sData?.歌曲名 ?? ''), 180, 100, 20);

  const white = await whiteFrame();
  // A pattern for the visualiser, not added to the scene here. With its anchor at the bottom and
  // no height yet, a bar grows upwards: height 40 covers 0 to 40 above its position.
  const bar = new Node('bar');
  bar.setContentSize(12, 0);
  bar.setAnchorPoint(0.5, 0);
  bar.color = Color.fromHEX('#ff9ad5');
  const barSprite = bar.addComponent(Sprite);
  barSprite.sizeMode = SizeMode.CUSTOM;
  barSprite.spriteFrame = white;

  const visualiser = new Node('preview');
  visualiser.setPosition(15, -300);
  const bars = new Node('node1');
  visualiser.addChild(bars);
  const bounce = visualiser.addComponent(MusicItemBounce);
  // The holder, the pattern bar and the spacing are all set before PlayBounce is called.
  bounce.node1 = bars;
  bounce.item = bar;
  bounce.space = 30;
  canvas.addChild(visualiser);
  bounce.PlayBounce(remote.music, remoteFrames, REMOTE, 0, true);

  // Reads the live bars at each call, so two calls can show movement. Heights are rounded to one
  // decimal: 12.345 becomes 12.3.
  window.songsBars = () => bounce.bars.map((b) => Math.round(b.height * 10) / 10);
  // Set last, so a test that sees the report can also call songsBars.
  window.songsReport = {
    records: GameModel.GetAllSongData().map((r) => r.id),
    featured: featuredReport,
    remote: remoteReport,
    missing: { file: missingFile !== null, buffer: missingBuffer !== null },
  };
}

// Puts a failure where a test can read it, so it need not wait for a report that will not come.
main().catch((error: unknown) => {
  window.songsError = String(error);
  console.error('[songs page]', error);
});
