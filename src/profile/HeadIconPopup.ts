import { instantiate, type Node, type Prefab } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { UIPopup } from '../framework/ui/UIPopup';
import { GameModel } from '../player/GameModel';
import { HeadIconItem } from './HeadIconItem';

/** Cells created at once, and the pause before the next ones. */
const CELLS_PER_STEP = 5;
const STEP_SECONDS = 0.1;

/** The head picture picker: one cell per unlocked song, in the order of the song records. */
export class HeadIconPopup extends UIPopup {
  /** The open picker. */
  static Instant: HeadIconPopup | null = null;
  itemParent: Node | null = null;
  itemPrefab: Prefab<Node> | null = null;
  closeBtn: Node | null = null;
  private pending: string[] = [];
  private readonly createStep = () => this.createCells();

  override OnInit(): void {
    HeadIconPopup.Instant = this;
    UITools.AddBtnClick(this.closeBtn, () => this.Close(), true, 0, 0.1, 'Close');
  }

  override SetData(record?: unknown): void {
    super.SetData(record);
    this.unschedule(this.createStep);
    this.itemParent?.destroyAllChildren();
    this.pending = GameModel.GetAllSongData()
      .filter((song) => song.isUnlock)
      .map((song) => song.id);
    this.createCells();
  }

  protected override onDestroy(): void {
    if (HeadIconPopup.Instant === this) HeadIconPopup.Instant = null;
    super.onDestroy();
  }

  /** Five more cells; the next five follow 100 ms later. */
  private createCells(): void {
    const parent = this.itemParent;
    if (!parent || !this.itemPrefab) return;
    for (const id of this.pending.splice(0, CELLS_PER_STEP)) {
      const node = instantiate(this.itemPrefab);
      parent.addChild(node);
      node.getComponent(HeadIconItem)?.SetData(id);
    }
    if (this.pending.length > 0) this.scheduleOnce(this.createStep, STEP_SECONDS);
  }
}
