/*
 * Builds the node tree of one song row in code and hands its parts to a MusicItem component. The
 * background and cover are made first and the tags last, so that later nodes lie over earlier
 * ones. Captions stay empty and the background has no picture until MusicItem binds a song and its
 * frames load. The parts reach the component in one assignment at the end, once they exist.
 */
import { Color, Graphics, Node, Prefab, SizeMode, Sprite } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { caption, child, drawStar, picture } from '../framework/tools/UILayout';
import { MusicItem } from './MusicItem';

/** Row height of the song list. */
export const CELL_HEIGHT = 190;
const CELL_WIDTH = 720;
const BASE_WIDTH = 680;
const BASE_HEIGHT = 176;
const COVER = 140;
const COVER_X = -246;
const TEXT_X = -160;
const PLAY_X = 236;

const HOME = 'texture/ui/home';
const LEVEL_BADGE = new Color(58, 36, 100);

/**
 * The node's size is read when the returned function runs, so the node must be sized by then. The
 * box is centred on the node's origin: for 116 by 38 it starts at -58, -19.
 */
function roundBox(color: Color, radius: number): (node: Node) => void {
  return (node) => {
    const g = node.addComponent(Graphics);
    g.fillColor = color;
    g.roundRect(-node.width / 2, -node.height / 2, node.width, node.height, radius);
    g.fill();
  };
}

/** The cover: default picture, the cover itself (the preview button), mask, loading ring, play symbol. */
function buildCover(
  cell: Node,
): Pick<MusicItem, 'songCover' | 'defaultsongCover' | 'songCoverMask' | 'loading' | 'playIcon'> {
  const place = { x: COVER_X, width: COVER, height: COVER };
  const defaultsongCover = picture(cell, 'defaultsongCover', `${HOME}/defaultCover`, place, (n) =>
    UIArt.panel(n, { radius: 22, fill: UIColors.lilac, edge: UIColors.lilacDeep, shadow: 0 }),
  );
  // A sibling of the default cover at the same place, added after it so that a loaded cover lies
  // on top. Mask, ring and play symbol are its children and share its centre.
  const coverNode = child(cell, 'songCover', place);
  const songCover = coverNode.addComponent(Sprite);
  songCover.sizeMode = SizeMode.CUSTOM;
  const songCoverMask = picture(
    coverNode,
    'songCoverMask',
    `${HOME}/coverMask`,
    { width: COVER, height: COVER },
    roundBox(new Color(28, 18, 51, 128), 22),
  );
  songCoverMask.active = false;
  const loading = picture(coverNode, 'loading', 'texture/ui/common/loadingRing', { width: 72, height: 72 });
  // Must start hidden: MusicItem.showLoading returns early when the ring already has the asked
  // state, so a ring active from the start would show without its spin.
  loading.active = false;
  const playIcon = picture(coverNode, 'playIcon', `${HOME}/playIcon`, { width: 64, height: 64 });
  return { songCover, defaultsongCover, songCoverMask, loading, playIcon };
}

/** One row of the song list (the home screen's cell template). */
export function buildMusicItem(): Node {
  const cell = new Node('songItem');
  cell.setContentSize(CELL_WIDTH, CELL_HEIGHT);
  const baseNode = child(cell, 'classicBase', { width: BASE_WIDTH, height: BASE_HEIGHT });
  const classicBase = baseNode.addComponent(Sprite);
  classicBase.sizeMode = SizeMode.CUSTOM;

  const cover = buildCover(cell);

  const songName = caption(cell, 'songName', '', 34, {
    x: TEXT_X,
    y: 42,
    width: 300,
    height: 46,
    align: 'left',
  });
  const songSinger = caption(cell, 'songSinger', '', 25, {
    x: TEXT_X,
    y: 2,
    width: 300,
    height: 36,
    color: UIColors.inkSoft,
    align: 'left',
  });
  songSinger.bold = false;
  // Adding 58, half the badge's width, puts its left edge at TEXT_X: -160 + 58 - 58 = -160.
  const levelBadge = child(cell, 'levelBadge', { x: TEXT_X + 58, y: -44, width: 116, height: 38 });
  roundBox(LEVEL_BADGE, 19)(levelBadge);
  const songType = caption(levelBadge, 'songType', '', 22, { width: 104, height: 32 });

  const playBtn = picture(
    cell,
    'playBtn',
    `${HOME}/playButton`,
    { x: PLAY_X, y: 16, width: 150, height: 80 },
    (n) => UIArt.buttonFace(n),
  );
  // MusicItem.SetData finds this child by the name 'mask' and turns it on unless the memory tier
  // is low, so the name must stay and the child must start hidden.
  picture(playBtn, 'mask', `${HOME}/playButtonShine`, { width: 150, height: 80 }).active = false;

  const stars = child(cell, 'stars', { x: PLAY_X, y: -52, width: 130, height: 36 });
  const starArr: Node[] = [];
  for (let k = 0; k < 3; k++) {
    // Centres at -40, 0 and 40 leave gaps of 8 between stars 32 wide. The unlit star stays visible
    // under the lit one.
    const place = { x: (k - 1) * 40, width: 32, height: 32 };
    picture(stars, `starOff${k}`, `${HOME}/cellStarOff`, place, (n) => drawStar(n, new Color(200, 186, 230)));
    // The order matters: SetData lights the entries whose index is below the star count, so 2
    // stars light indexes 0 and 1.
    starArr.push(
      picture(stars, `star${k}`, `${HOME}/cellStarOn`, place, (n) => drawStar(n, new Color(255, 196, 46))),
    );
  }

  // Both tags can share one place because SetData compares a single state string, which matches at
  // most one of them.
  const tagPlace = { x: COVER_X + 52, y: 62, width: 84, height: 40 };
  const hotTag = picture(cell, 'hotTag', `${HOME}/hotTag`, tagPlace, roundBox(new Color(255, 80, 81), 20));
  const newTag = picture(cell, 'newTag', `${HOME}/newTag`, tagPlace, roundBox(UIColors.mintDeep, 20));
  hotTag.active = false;
  newTag.active = false;

  const item = cell.addComponent(MusicItem);
  // MusicItem.onLoad reads the labels, buttons and background paths, so these fields must be set
  // before it runs. Path 0 is the normal background and path 1 the one for 'meower' songs.
  Object.assign(item, {
    ...cover,
    songName,
    songSinger,
    songType,
    stars,
    starArr,
    playBtn,
    hotTag,
    newTag,
    classicBase,
    classicBasePaths: [`${HOME}/cellBase`, `${HOME}/cellBaseMeower`],
  });
  return cell;
}

/** The cell template of the song list. */
export const songItemPrefab = new Prefab('prefab/Home/songItem', buildMusicItem);
