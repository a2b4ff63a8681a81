/** Which layer a screen lives on. */
export type UILayer = 'view' | 'popup' | 'tip';

/** A registry entry: the screen's key, its prefab path and what to load before it. */
export interface UIEntry {
  /** The same as the entry's name in the registry. */
  readonly key: string;
  /** Prefab path inside the resources bundle. */
  readonly path: string;
  /** Further resource paths loaded before the prefab. */
  readonly res: readonly string[];
  readonly layer: UILayer;
  /** Name of a node under "UIRoot" that a popup shrinks towards when it closes animated. */
  readonly btnName?: string;
  /** False for the popups that appear without the grow animation. */
  readonly showAni?: boolean;
}

const view = (key: string): UIEntry => ({ key, path: `prefab/View/${key}`, res: [], layer: 'view' });
const popup = (key: string, showAni = true): UIEntry => ({
  key,
  path: `prefab/Popup/${key}`,
  res: [],
  layer: 'popup',
  showAni,
});

/** The registry of every screen the game opens by key. */
export class UIDefine {
  static readonly UIHome = view('UIHome');
  static readonly UIGame = view('UIGame');
  static readonly VictoryPopup = popup('VictoryPopup', false);
  static readonly FailPopup = popup('FailPopup', false);
  static readonly GuidePopup = popup('GuidePopup', false);
  static readonly UnlockSongPopup = popup('UnlockSongPopup');
  static readonly CountryChoicePopup = popup('CountryChoicePopup');
  static readonly HeadIconPopup = popup('HeadIconPopup');
  static readonly InformationPopup = popup('InformationPopup');
  static readonly TermsService = popup('TermsService', false);
  static readonly PrivacyPolicy = popup('PrivacyPolicy', false);
  static readonly RatingPopup = popup('RatingPopup');
  static readonly CoinNotEnoughPopup1 = popup('CoinNotEnoughPopup1');
  static readonly CalibrationPopup = popup('CalibrationPopup');
  static readonly NetworkPopup = popup('NetworkPopup', false);
  static readonly UITips: UIEntry = { key: 'UITips', path: 'prefab/common/UITips', res: [], layer: 'tip' };

  /** Every entry, in registry order. */
  static all(): UIEntry[] {
    return Object.values(UIDefine).filter(isEntry);
  }

  /** The entry of `key`, or undefined for a key the registry does not know. */
  static get(key: string): UIEntry | undefined {
    return UIDefine.all().find((entry) => entry.key === key);
  }
}

function isEntry(value: unknown): value is UIEntry {
  return typeof value === 'object' && value !== null && 'key' in value && 'path' in value;
}
