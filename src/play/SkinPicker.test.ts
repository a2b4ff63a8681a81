/*
 * Checks the picker end to end by building the real node tree from the prefab, mounting it in a
 * fresh scene and driving it with simulated touches. Each test gets a new picker and new mock
 * handlers, so recorded calls never carry over. Time passes only through `frames`, so the swipe
 * test must tick the director before the carousel can settle.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { director, Node, NodeEventType, Scene } from '../engine';
import { touchInput } from '../engine/input/TouchInput';
import { nodeCentre, press, touchEnd, touchMove, touchNode, touchStart } from '../engine/input/testTouch';
import { installResources } from '../engine/testing/memoryResources';
import { pageOfSkin, SkinPicker, skinOfPage } from './SkinPicker';
import { buildSkinPicker } from './SkinPicker.prefab';

let picker: SkinPicker;
let handlers: {
  onPageTap: Mock<(page: number) => void>;
  onPageTurn: Mock<(page: number) => void>;
  onClose: Mock<() => void>;
};
let behind: Node;

function frames(count: number): void {
  for (let i = 0; i < count; i++) director.tick(1 / 60);
}

beforeEach(async () => {
  director.reset();
  touchInput.cancelAll();
  await installResources({});
  const scene = Scene.withCanvas('Main');
  director.runSceneImmediate(scene);
  behind = new Node('field');
  behind.setContentSize(720, 1280);
  // The empty listener makes the field a touch target, which the last test needs when it expects a
  // point off the panel to reach it.
  behind.on(NodeEventType.TOUCH_START, () => {});
  scene.canvas?.addChild(behind);
  const node = buildSkinPicker();
  scene.canvas?.addChild(node);
  picker = node.getComponent(SkinPicker) as SkinPicker;
  handlers = {
    onPageTap: vi.fn<(page: number) => void>(),
    onPageTurn: vi.fn<(page: number) => void>(),
    onClose: vi.fn<() => void>(),
  };
  picker.bind(handlers);
  frames(1);
});

afterEach(() => vi.restoreAllMocks());

describe('skin picker', () => {
  it('lays the pages and thumbnails out in picker order: 5, 6, 0, 2, 3, 4, 1, 7, 8', () => {
    expect(picker.pageView?.getPages().map((page) => page.name)).toEqual([
      'page5',
      'page6',
      'page0',
      'page2',
      'page3',
      'page4',
      'page1',
      'page7',
      'page8',
    ]);
    expect(picker.layout?.children.map((thumb) => thumb.name)).toEqual([
      'skin6',
      'skin7',
      'skin1',
      'skin3',
      'skin4',
      'skin5',
      'skin2',
      'skin8',
      'skin9',
    ]);
  });

  // Columns are skin id, page and framed thumbnail. Skin 4 sits at index 5 of the picker order,
  // while its thumbnail is named by id + 1, hence "skin5".
  it.each([
    [4, 5, 'skin5'],
    [5, 0, 'skin6'],
    [1, 6, 'skin2'],
  ])('skin %i opens on page %i with only thumbnail %s framed', (skin, page, framed) => {
    expect(pageOfSkin(skin)).toBe(page);
    picker.showPage(pageOfSkin(skin));
    picker.highlight(skin);
    expect(picker.currentPage).toBe(page);
    const lit = picker.layout?.children.filter((thumb) => thumb.getChildByName('skinFrame')?.active);
    expect(lit?.map((thumb) => thumb.name)).toEqual([framed]);
  });

  it('maps pages to skins and back, 0 outside the table', () => {
    // Page 2 really shows skin 0; pages 9 and -1 miss the table and fall back to 0.
    expect([0, 1, 2, 6, 8, 9, -1].map(skinOfPage)).toEqual([5, 6, 0, 1, 8, 0, 0]);
    expect(pageOfSkin(42)).toBe(0);
  });

  it('reports a tap on a page and on a thumbnail by page index', () => {
    const pages = picker.pageView?.getPages() ?? [];
    expect(touchNode(pages[0] as Node)?.name).toBe('page5');
    frames(10);
    const thumb = picker.layout?.getChildByName('skin1') as Node;
    touchNode(thumb);
    // "skin1" is skin 0, which is on page 2, so the thumbnail reports 2 and not its skin id.
    expect(handlers.onPageTap.mock.calls).toEqual([[0], [2]]);
  });

  it('reports the page a swipe comes to rest on', () => {
    const start = nodeCentre(picker.pageView?.node as Node);
    touchStart(start, 3);
    for (let dx = 20; dx <= 160; dx += 20) {
      touchMove({ x: start.x - dx, y: start.y }, 3);
      frames(1);
    }
    touchEnd(undefined, 3);
    // A drag that starts on a page must not count as a tap on it.
    expect(handlers.onPageTap).not.toHaveBeenCalled();
    frames(30);
    expect(picker.currentPage).toBe(1);
    expect(handlers.onPageTurn.mock.calls).toEqual([[1]]);
  });

  it('closes by its accessible close button and keeps touches off the field behind', () => {
    // "Close" is the accessible name given in `bind`. Closing only calls the handler, so the
    // picker stays mounted for the touch checks below.
    expect(press('Close')).toBe(true);
    expect(handlers.onClose).toHaveBeenCalledOnce();
    // Just inside the panel's lower left corner and 4 units below the thumbnails, so only the
    // panel itself can take the touch.
    const panelCorner = picker.node.convertToWorldSpaceAR({ x: -340, y: -220 });
    expect(touchInput.findTarget(panelCorner)).toBe(picker.node);
    expect(touchInput.findTarget({ x: 0, y: 400 })).toBe(behind);
  });
});
