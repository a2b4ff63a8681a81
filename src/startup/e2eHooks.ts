import type { CatHomeMotion } from '../cathome/buildPopup';
import { audioEngine } from '../engine/audio/AudioEngine';
import type { BrowserEngine } from '../engine/browser/BrowserEngine';
import { Director, director } from '../engine/director';
import { Label } from '../engine/render/Label';
import { UIManager } from '../framework/ui/UIManager';
import { UIPopup } from '../framework/ui/UIPopup';
import { MLLabelManager } from '../i18n/MLLabelManager';
import { GameView } from '../play/GameView';
import { GameModel } from '../player/GameModel';
import { SongManager } from '../songs/SongManager';
import { currentSongRecord, LoadingScene } from './LoadingScene';

export interface CurrentSong {
  id: string;
  /** Cat songs have no cover. */
  hasCover: boolean;
  music: boolean;
  cover: boolean;
  tempo: boolean;
}

/** What the browser tests read from the page; nothing here changes the game. */
export interface E2eView {
  /** The running scene's name. */
  scene(): string | null;
  /** Texts of the labels on screen. */
  labels(): string[];
  /** Key of the view shown in the main scene. */
  view(): string | null;
  /** Key of the top popup once it stands still at full size; null while none is open or it still grows in. */
  popup(): string | null;
  /** The song the play screen starts with, and which of its audio, cover and chart are loaded. */
  currentSong(): CurrentSong | null;
  /** The language the labels speak. */
  language(): number;
  /** Seconds into the song the play screen plays (0 when none plays). */
  songTime(): number;
  /** Seconds of game time since the start: the clock buttons take one tap per moment by. */
  gameTime(): number;
  /** What the cat home is doing, or null when it is not open. */
  catHome(): CatHomeMotion | null;
  /** Puts the page's buttons where the scene's are now (before a click on a screen at rest). */
  syncAccessibility(): void;
}

declare global {
  interface Window {
    /** The percentage the loading bar showed on each drawn frame, oldest first. */
    readonly __lumikoProgress: readonly number[];
    readonly __lumiko: E2eView;
  }
}

/** Installs the read-only hooks of the browser-test build. */
export function installE2eHooks(engine: BrowserEngine): void {
  const progress: number[] = [];
  director.on(Director.EVENT_AFTER_DRAW, () => {
    const loading = LoadingScene.ins;
    if (loading?.isValid) progress.push(loading.shownProgress);
  });
  const view: E2eView = {
    scene: () => director.getScene()?.name ?? null,
    labels: () =>
      (director.getScene()?.getComponentsInChildren(Label) ?? [])
        .filter((label) => label.node.activeInHierarchy && label.string !== '')
        .map((label) => label.string),
    view: () => UIManager.GetCurrentView()?.getUIKey() ?? null,
    popup: () => {
      // A popup opened on the canvas itself (the sign-in calendar) lies above the popup layer.
      const beside = (director.getScene()?.canvas?.children ?? [])
        .map((node) => node.getComponent(UIPopup))
        .filter((each) => !!each?.isValid && each.node.activeInHierarchy);
      const popup = beside.at(-1) ?? UIManager.GetCurrentPopup();
      if (!popup?.isValid || !popup.node.activeInHierarchy) return null;
      const content = popup.node.getChildByName('content');
      const growing =
        !!content && (content.scale !== 1 || director.tweenSystem.runnersOf(content).length > 0);
      return growing ? null : popup._UiKey || popup.node.name;
    },
    currentSong: () => {
      const record = currentSongRecord(GameModel.GetAllSongData());
      if (!record) return null;
      const files = SongManager.songTempMap.get(record.id);
      const loaded = (asset: { isValid: boolean } | null | undefined) => !!asset?.isValid;
      const hasCover = !!SongManager.GetSongURL(record.id)?.coverFile;
      return {
        id: record.id,
        hasCover,
        music: loaded(files?.music),
        cover: loaded(files?.cover),
        tempo: loaded(files?.tempo),
      };
    },
    language: () => MLLabelManager.language,
    songTime: () => {
      const id = GameView.Instant?.AudioBounce?.audioID ?? -1;
      return id > 0 ? audioEngine.getCurrentTime(id) : 0;
    },
    gameTime: () => director.getTotalTime(),
    catHome: () => {
      const screen = director.getScene()?.getComponentInChildren('buildPopup') as {
        motion?: CatHomeMotion;
      } | null;
      return screen?.motion ?? null;
    },
    syncAccessibility: () => engine.syncAccessibility(),
  };
  Object.defineProperty(window, '__lumikoProgress', { get: () => [...progress] });
  Object.defineProperty(window, '__lumiko', { value: Object.freeze(view) });
}
