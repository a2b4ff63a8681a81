import { assetManager, Component, hasPrefab, instantiate, type Node, Prefab, Tween, tween } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { GameModel } from '../player/GameModel';

/** The four pages of the home screen's bottom bar. */
export type HomePageName = 'home' | 'skin' | 'build' | 'setting';
export const HOME_PAGES: readonly HomePageName[] = ['home', 'skin', 'build', 'setting'];

/** The page prefab each holder builds into itself on its first visit. */
export const PAGE_PREFABS: Readonly<Partial<Record<HomePageName, string>>> = {
  skin: 'prefab/Home/SkinPopup',
  build: 'prefab/CatHome/buildPopup',
  setting: 'prefab/Home/SettingPopup',
};

/** Seconds a page slide takes. */
export const MOVE_TIME = 0.2;

/**
 * The bottom bar's page switching: the four full-screen page holders slide out to the left and
 * in from the right; a holder without content builds its page prefab on its first visit (an
 * empty page until that prefab exists). The skin and build buttons carry a red point until
 * their page is first visited.
 */
export class HomePageBar extends Component {
  holders: Record<HomePageName, Node | null> = { home: null, skin: null, build: null, setting: null };
  buttons: Record<HomePageName, Node | null> = { home: null, skin: null, build: null, setting: null };
  /** The page shown now; null while a switch is being forced. */
  curSelectPage: HomePageName | null = 'home';
  /** Distance a page slides: the visible width. */
  slideWidth = 720;

  private readonly building = new Set<HomePageName>();

  /** The page whose holder is shown, testing music, skin, build, setting in that order. */
  activePage(): HomePageName | null {
    return HOME_PAGES.find((page) => this.holders[page]?.active) ?? null;
  }

  /** Shows `page` at once and hides the others. */
  showOnly(page: HomePageName | null): void {
    for (const name of HOME_PAGES) {
      const holder = this.holders[name];
      if (!holder) continue;
      Tween.stopAllByTarget(holder);
      holder.active = name === page;
      holder.x = 0;
    }
    this.curSelectPage = page;
    if (page) this.ensurePage(page);
  }

  MoveOutIn(target: HomePageName): void {
    if (target === this.curSelectPage) return;
    const width = this.slideWidth;
    for (const name of HOME_PAGES) {
      const holder = this.holders[name];
      if (holder) Tween.stopAllByTarget(holder);
    }
    const leaving = this.curSelectPage ? this.holders[this.curSelectPage] : null;
    if (leaving) {
      tween(leaving)
        .to(MOVE_TIME, { x: -width })
        .call(() => {
          leaving.x = -width;
          leaving.active = false;
        })
        .start();
    }
    this.curSelectPage = target;
    this.ensurePage(target);
    const entering = this.holders[target];
    if (!entering) return;
    entering.active = true;
    entering.x = width;
    tween(entering)
      .to(MOVE_TIME, { x: 0 })
      .call(() => {
        for (const name of HOME_PAGES) {
          const holder = this.holders[name];
          if (holder && holder !== entering) holder.active = false;
        }
        entering.x = 0;
      })
      .start();
  }

  /** Every bar button unselected but the current page's; a first visit clears a red point for good. */
  UpdateBottomButtonState(): void {
    for (const page of HOME_PAGES) {
      const button = this.buttons[page];
      const selected = page === this.curSelectPage;
      setActive(button?.getChildByName('select'), selected);
      setActive(button?.getChildByName('unselect'), !selected);
    }
    if (this.curSelectPage === 'skin' && !GameModel.GethaveClickSkinPopup())
      GameModel.SethaveClickSkinPopup();
    if (this.curSelectPage === 'build' && !GameModel.GethaveClickBuildPopup())
      GameModel.SethaveClickBuildPopup();
    this.UpdateRedPoints();
  }

  UpdateRedPoints(): void {
    setActive(this.buttons.skin?.getChildByName('redPoint'), !GameModel.GethaveClickSkinPopup());
    setActive(this.buttons.build?.getChildByName('redPoint'), !GameModel.GethaveClickBuildPopup());
  }

  /** Builds the page prefab into an empty holder, once. */
  private ensurePage(page: HomePageName): void {
    const holder = this.holders[page];
    const path = PAGE_PREFABS[page];
    if (!holder || !path || holder.children.length > 0 || this.building.has(page) || !hasPrefab(path)) return;
    const bundle = assetManager.resources;
    if (!bundle) return;
    this.building.add(page);
    bundle.load(path, Prefab, (error, prefab) => {
      this.building.delete(page);
      if (!this.isValid || !holder.isValid || holder.children.length > 0) return;
      if (error || !prefab) {
        ConsoleCtrl.warn(`home page ${page} did not load`, error);
        return;
      }
      const node = instantiate(prefab);
      node.setPosition(0, 0);
      holder.addChild(node);
    });
  }
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}
