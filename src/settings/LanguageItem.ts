import { Component, type Label, type Node } from '../engine';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { UITools } from '../framework/tools/UITools';
import { GameModel } from '../player/GameModel';

/** One row of the language page: the language's own name, and a tick on the chosen one. */
export class LanguageItem extends Component {
  langLabel: Label | null = null;
  /** The tick mark. */
  select: Node | null = null;
  id = 0;

  protected override onLoad(): void {
    UITools.AddBtnClick(this.node, () => Notice.push(NoticeDefine.UPDATElANGUAGE, this.id), true, 0, 0.1);
  }

  SetData(id: number, showName: string): void {
    this.id = id;
    if (this.langLabel) this.langLabel.string = showName;
    this.node.accessible = { name: showName, role: 'button' };
    this.ShowSelect(id === GameModel.GetLanguageType());
  }

  ShowSelect(selected: boolean): void {
    if (this.select) this.select.active = selected;
  }
}
