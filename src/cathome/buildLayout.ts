import { ROOM, type RoomLayout, roomLayouts, SEAT_CAT_SCALE } from '../../content/art/cathome/layout';

/** Sizes of the cat home's layout, in design pixels. */

/** A room picture: every floor node has this size. */
export const ROOM_SIZE = ROOM;
/** A seated cat's scale (the rig is about 250 px tall). */
export const CAT_SCALE = SEAT_CAT_SCALE;
/** The beam above each floor. */
export const PARTITION_HEIGHT = 36;
/** The home screen's bottom bar covers this much of the page at the bottom. */
export const HOME_BAR_HEIGHT = 150;
/** The top strip with the back button and the counters. */
export const TOP_HEIGHT = 120;
/** The bottom panel (picker, seat tip and cat list). */
export const PANEL_WIDTH = 700;
export const PANEL_HEIGHT = 470;
/** The raised panel's bottom edge above the page's bottom: clear of the home bar. */
export const bottomSpaceY = HOME_BAR_HEIGHT + 12;
/** A picker slot. */
export const SLOT_WIDTH = 200;
export const SLOT_FRAME = 170;
/** A cat list cell and the grid it sits in. */
export const CAT_CELL_WIDTH = 158;
export const CAT_CELL_HEIGHT = 196;
export const CAT_COLUMNS = 4;

let layouts: Record<string, RoomLayout> | null = null;

/** Where the decorations and seats of a floor stand, in the room's own coordinates. */
export function roomLayoutOf(floor: string): RoomLayout | null {
  layouts ??= roomLayouts();
  return layouts[floor] ?? null;
}
