// The play test page with what the sign-in and skin page tests need besides: the injected
// calendar day, the stored record, and a stand-in home (a top bar with the sign-in button and the
// skin page) laid over the play screen.
import './play';
import { assetManager, Prefab } from '../src/engine/assets';
import { calendar } from '../src/engine/calendar';
import { instantiate } from '../src/engine/core/instantiate';
import { Node } from '../src/engine/core/Node';
import { director } from '../src/engine/director';
import { BlockInputEvents } from '../src/engine/input/BlockInputEvents';
import { Graphics } from '../src/engine/render/Graphics';
import { UIColors } from '../src/framework/tools/UIArt';
import { GameModel } from '../src/player/GameModel';
import { SignInModel } from '../src/signin/SignInModel';
import { SignInPopup } from '../src/signin/SignInPopup';
import { buildSigninButton } from '../src/signin/SigninButton.prefab';
import { SkinPopup } from '../src/skins/SkinPopup';

export interface SigninProbe {
  /** Fixes today's local day ("YYYY-MM-DD"). */
  setToday(day: string): void;
  coins(): number;
  claims(): number;
  claimedToday(): boolean;
  /** The top sign-in popup: 'calendar' once grown in, 'reward' once its day-5 picture has grown. */
  popup(): 'none' | 'growing' | 'calendar' | 'reward';
  /** Lays the stand-in home over the play screen; resolves once its skin page is built. */
  showHome(): Promise<void>;
  hideHome(): void;
  /** The skin the skin page shows in its middle, or -1 without one. */
  shownSkin(): number;
}

let home: Node | null = null;

function backdrop(parent: Node, width: number, height: number): void {
  const g = parent.addComponent(Graphics);
  g.fillColor = UIColors.lilac;
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
}

const probe: SigninProbe = {
  setToday: (day) => calendar.setToday(day),
  coins: () => GameModel.GetGameCoin(),
  claims: () => SignInModel.GetSignInDayCount(),
  claimedToday: () => SignInModel.IsClaimedToday(),
  popup: () => {
    const open = (director.getScene()?.canvas?.getComponentsInChildren(SignInPopup) ?? []).filter(
      (popup) => popup.node.isValid && !popup.node.isDestroying,
    );
    const popup = open.at(-1);
    if (!popup) return 'none';
    if (popup.rewardCat?.active)
      return popup.rewardCat.getChildByName('skin')?.scale === 1 ? 'reward' : 'growing';
    return popup.content?.active && popup.content.scale === 1 ? 'calendar' : 'growing';
  },
  async showHome() {
    const canvas = director.getScene()?.canvas;
    if (!canvas || home) return;
    home = new Node('homeStandIn');
    home.setContentSize(canvas.width, canvas.height);
    backdrop(home, canvas.width, canvas.height);
    home.addComponent(BlockInputEvents);
    canvas.addChild(home);
    const page = await new Promise<Prefab<Node> | null>((resolve) =>
      assetManager.resources?.load('prefab/Home/SkinPopup', Prefab, (_error, prefab) =>
        resolve(prefab as Prefab<Node> | null),
      ),
    );
    if (page && home) home.addChild(instantiate(page));
    const signin = buildSigninButton();
    signin.setPosition(canvas.width / 2 - 80, canvas.height / 2 - 80);
    home.addChild(signin);
  },
  hideHome() {
    home?.destroy();
    home = null;
  },
  shownSkin: () => {
    const page = home?.getComponentInChildren(SkinPopup);
    return page ? page.getKeyByValue(page.pageViewID) : -1;
  },
};

declare global {
  interface Window {
    signinProbe?: SigninProbe;
  }
}

window.signinProbe = probe;
