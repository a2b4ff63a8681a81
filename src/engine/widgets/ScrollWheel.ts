import { touchInput } from '../input/TouchInput';
import { DESIGN_WIDTH } from '../screen/designFit';
import { ScrollView } from './ScrollView';

/** Seconds a wheel step takes to scroll. */
const WHEEL_SCROLL_TIME = 0.12;
const LINE_HEIGHT = 40;

function gameCanvas(): HTMLCanvasElement | null {
  return (
    document.querySelector<HTMLCanvasElement>('canvas[aria-label="Game"]') ?? document.querySelector('canvas')
  );
}

/** The enabled scroll view on `node` or its nearest ancestor that has one. */
function scrollViewAt(point: { x: number; y: number }): ScrollView | null {
  for (let node = touchInput.findTarget(point); node; node = node.parent) {
    const view = node.getComponent(ScrollView);
    if (view?.enabledInHierarchy) return view;
  }
  return null;
}

/**
 * The mouse wheel (and two-finger trackpad scrolling) over a scroll view scrolls it, for the
 * desktop preview. Loaded by the browser entry only.
 */
function onWheel(event: WheelEvent): void {
  const canvas = gameCanvas();
  if (!canvas || event.deltaY === 0) return;
  const screen = canvas.getBoundingClientRect();
  const scale = screen.width / DESIGN_WIDTH;
  if (!(scale > 0)) return;
  const point = {
    x: (event.clientX - screen.left) / scale - DESIGN_WIDTH / 2,
    y: screen.height / scale / 2 - (event.clientY - screen.top) / scale,
  };
  const view = scrollViewAt(point);
  if (!view || view.isScrolling()) return;
  const pixels = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE_HEIGHT : event.deltaY;
  view.scrollToOffset(view.getScrollOffset().y + pixels / scale, WHEEL_SCROLL_TIME);
}

window.addEventListener('wheel', onWheel, { passive: true });
