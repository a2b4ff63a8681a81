/**
 * Where things stand in each room of the cat home, in the room's own coordinates (design pixels,
 * origin at the room's centre, y up): the room picture's size, each decoration node's position
 * (decorations with a position in the build table keep that one) and the three cat seats (the
 * point the cat sits on). The screen's layout places the nodes from these values.
 */
import { floorSources } from '../../tables/BuildTable';

export const ROOM = { w: 680, h: 560 };

/** A cat rig is about 250 px tall; seated in a room it is drawn at this scale. */
export const SEAT_CAT_SCALE = 0.5;

export interface RoomLayout {
  page: number;
  /** Decoration node positions, listed back to front (rugs first). */
  decorations: Record<string, { x: number; y: number }>;
  seats: { x: number; y: number }[];
}

const layouts: Record<string, Omit<RoomLayout, 'page'>> = {
  Kitchen: {
    decorations: {
      Carpet: { x: 10, y: -225 },
      Refrigerator: { x: -235, y: -10 },
      Flowerpot: { x: -235, y: 185 },
      Cupboard: { x: 30, y: 175 },
      Oven: { x: 30, y: -45 },
      StorageRack: { x: 245, y: 70 },
      Basket: { x: 265, y: -170 },
    },
    seats: [
      { x: -130, y: -250 },
      { x: 40, y: -255 },
      { x: 175, y: -250 },
    ],
  },
  DiningRoom: {
    decorations: {
      Carpet: { x: -140, y: -215 },
      Window: { x: -170, y: 130 },
      DiningTable: { x: -150, y: -130 },
      Counter: { x: 190, y: -55 },
      Showcase: { x: 190, y: 90 },
      Plant: { x: 30, y: -40 },
      Lamp: { x: -150, y: 205 },
    },
    seats: [
      { x: -60, y: -255 },
      { x: 100, y: -250 },
      { x: 255, y: -255 },
    ],
  },
  Lounge: {
    decorations: {
      Carpet: { x: 40, y: -215 },
      Window: { x: -190, y: 140 },
      HangingPaintings: { x: 110, y: 170 },
      Sofa: { x: 80, y: -60 },
      CatClimbingFrame: { x: -245, y: -40 },
      Ball: { x: -110, y: -200 },
      Plant: { x: 275, y: 0 },
      CatNest: { x: 240, y: -195 },
    },
    seats: [
      { x: -30, y: -255 },
      { x: 110, y: -255 },
      { x: -250, y: -255 },
    ],
  },
  Bedroom: {
    decorations: {
      Carpet: { x: 20, y: -225 },
      Cabinet: { x: -250, y: -20 },
      Toy: { x: -250, y: 140 },
      Bed: { x: 40, y: -70 },
      Table: { x: 250, y: -90 },
      FishTank: { x: 250, y: 20 },
      Shelf: { x: 190, y: 175 },
    },
    seats: [
      { x: -120, y: -255 },
      { x: 60, y: -260 },
      { x: 250, y: -255 },
    ],
  },
  Beach: {
    decorations: {
      Carpet: { x: -90, y: -190 },
      Parasol: { x: -130, y: -20 },
      Tree: { x: -255, y: 90 },
      Bar: { x: 190, y: -60 },
      Sandcastle: { x: 40, y: -170 },
      Surfboard: { x: 300, y: -110 },
      Boat: { x: 90, y: 110 },
    },
    seats: [
      { x: -20, y: -260 },
      { x: 150, y: -260 },
      { x: -240, y: -255 },
    ],
  },
  Forest: {
    decorations: {
      // Decorations at 0, 0 stand where the build table puts them.
      CampingMat: { x: 0, y: 0 },
      Tent: { x: -170, y: 90 },
      ColorfulFlag: { x: 0, y: 0 },
      DiningCar: { x: 0, y: 0 },
      Barbecue: { x: 265, y: -60 },
      Table: { x: 0, y: 0 },
      Bonfire: { x: 0, y: 0 },
    },
    seats: [
      { x: 0, y: -140 },
      { x: 265, y: -250 },
      { x: -285, y: -250 },
    ],
  },
  Ocean: {
    decorations: {},
    seats: [
      { x: -190, y: -170 },
      { x: 30, y: -235 },
      { x: 220, y: -160 },
    ],
  },
};

/** The layout of every floor; decorations placed by the build table take their table position. */
export function roomLayouts(): Record<string, RoomLayout> {
  const out: Record<string, RoomLayout> = {};
  for (const floor of floorSources) {
    const own = layouts[floor.name];
    const decorations = { ...own.decorations };
    for (const d of floor.decorations) {
      if (d.at) decorations[d.name] = { x: d.at[0], y: d.at[1] };
      if (!decorations[d.name]) throw new Error(`no place for ${floor.name}/${d.name}`);
    }
    out[floor.name] = { page: floor.page, decorations, seats: own.seats };
  }
  return out;
}
