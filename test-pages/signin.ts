// The home screen's test page with what the sign-in and skin page tests need besides: the
// injected calendar day, the stored record, the open calendar popup and the skin page's middle.
import './home';
import { calendar } from '../src/engine/calendar';
import { director } from '../src/engine/director';
import { GameModel } from '../src/player/GameModel';
import { SignInModel } from '../src/signin/SignInModel';
import { SignInPopup } from '../src/signin/SignInPopup';
import { SkinPopup } from '../src/skins/SkinPopup';

export interface SigninProbe {
  /** Fixes today's local day ("YYYY-MM-DD"). */
  setToday(day: string): void;
  coins(): number;
  claims(): number;
  claimedToday(): boolean;
  /** The top sign-in popup: 'calendar' once grown in, 'reward' once its day-5 picture has grown. */
  popup(): 'none' | 'growing' | 'calendar' | 'reward';
  /** The skin the skin page shows in its middle, or -1 while the page is not shown. */
  shownSkin(): number;
}

const scene = () => director.getScene()?.canvas ?? null;

const probe: SigninProbe = {
  setToday: (day) => calendar.setToday(day),
  coins: () => GameModel.GetGameCoin(),
  claims: () => SignInModel.GetSignInDayCount(),
  claimedToday: () => SignInModel.IsClaimedToday(),
  popup: () => {
    const open = (scene()?.getComponentsInChildren(SignInPopup) ?? []).filter(
      (popup) => popup.node.isValid && !popup.node.isDestroying,
    );
    const popup = open.at(-1);
    if (!popup) return 'none';
    if (popup.rewardCat?.active)
      return popup.rewardCat.getChildByName('skin')?.scale === 1 ? 'reward' : 'growing';
    return popup.content?.active && popup.content.scale === 1 ? 'calendar' : 'growing';
  },
  shownSkin: () => {
    const page = scene()?.getComponentInChildren(SkinPopup);
    return page?.node.activeInHierarchy ? page.getKeyByValue(page.pageViewID) : -1;
  },
};

declare global {
  interface Window {
    signinProbe?: SigninProbe;
  }
}

window.signinProbe = probe;
