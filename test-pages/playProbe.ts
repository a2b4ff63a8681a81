// What the play test page tells the browser tests and benchmarks about the running play.

/** One tile on the field, in design coordinates (origin at the screen centre, y up). */
export interface ProbeTile {
  /** Index in the chart's tile list. */
  index: number;
  column: number;
  x: number;
  /** Height of the tile's bottom edge on the screen. */
  bottom: number;
  height: number;
  isShort: boolean;
  marker: boolean;
  isSPheavy: boolean;
  /** Touched (a long tile: held) / judged (tapped, released, completed or missed). */
  touched: boolean;
  judged: boolean;
  /** Full points of the tile, and those it has earned: a long tile's hold steps, a short tile's tap. */
  score: number;
  earned: number;
}

/** One tile of the chart's tile list, as it was placed before START (design coordinates). */
export interface ChartTile {
  index: number;
  column: number;
  x: number;
  /** Height of the bottom edge while the field has not moved; it moves down by speed × play clock. */
  placedY: number;
  height: number;
  isShort: boolean;
  marker: boolean;
  isSPheavy: boolean;
}

export interface ProbeState {
  /** The play screen shows START for a loaded song. */
  ready: boolean;
  songId: string;
  isStart: boolean;
  isPause: boolean;
  curTime: number;
  /** The song's position in play-clock seconds (what the player hears); NaN while no song plays. */
  audioTime: number;
  speed: number;
  score: number;
  allScore: number;
  starFill: number;
  stars: number;
  perfect: number;
  great: number;
  lives: number;
  misses: number;
  skin: number;
  /** The current skin's pictures are loaded. */
  skinLoaded: boolean;
  variant: number;
  highSection: boolean;
  coinRun: boolean;
  /** Registry keys of the popups the play opened, in order. */
  opened: string[];
  tileCount: number;
}

/** One frame of the sync record: play-clock seconds implied by the field, by frame time, by the audio. */
export interface SyncSample {
  field: number;
  frames: number;
  audio: number;
}

export interface PlayProbe {
  state(): ProbeState;
  tiles(): ProbeTile[];
  /** The whole tile list of the song being played. */
  chart(): ChartTile[];
  /** Page (CSS) coordinates of a design point. */
  toPage(x: number, y: number): { x: number; y: number };
  /** Makes a song current and rebuilds the play for it. */
  playSong(id: string): Promise<void>;
  /** Chooses a play-field skin as the picker would. */
  chooseSkin(skin: number): void;
  /** The page plays by itself: touches tiles as they reach the line. */
  autoplay(on: boolean): void;
  /** Milliseconds of game logic of each running frame so far. */
  logicTimes(): number[];
  sync(): SyncSample[];
}

declare global {
  interface Window {
    playProbe?: PlayProbe;
  }
}
