import { Component } from "../../engine/Component";
import type { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/Node";
import type { BishopButton } from "../../foundation/BishopButton";
import { OtherTool } from "../../foundation/OtherTool";
import { Player } from "../../startup/Player";
import { StoreDrawItems } from "../store/StoreDrawItems";
import { STAGE_MARKS, StageLevelState } from "./StageState";

/** The claim action of a cell, run on its owner with the cell's index and boss level. */
export type StageStateClaim = (index: number, levelId: number) => void;

const BUNDLE = "subResStageStateBox";

/**
 * One boss level of the progress board: its state marker, the boss portrait (a question mark
 * while locked), and the chest of a beaten level, taken once by the boss button.
 */
export class GameStageStateBoxItem extends Component {
  /** the boss level of this cell, set in the prefab */
  gamelevelId = 0;
  bgBtn: BishopButton | null = null;
  icon: Sprite | null = null;
  bossBtn: BishopButton | null = null;
  bossIcon: Sprite | null = null;
  wenhao: Node | null = null;
  box: Node | null = null;

  index = 0;
  state = 0;
  private m_claim: StageStateClaim | null = null;
  private m_owner: unknown = null;

  start(): void {
    this.bossBtn?.onBtnClick.Add(this, this.HandleBossClick);
  }

  Refresh(index: number, claim: StageStateClaim | null, owner: unknown): void {
    this.index = index;
    this.m_claim = claim;
    this.m_owner = owner;
    this.state = Player.Instance.GetStageState(this.gamelevelId);
    if (this.box) this.box.active = false;
    if (this.wenhao) this.wenhao.active = false;
    const locked = this.state === StageLevelState.Locked;
    const mark = locked
      ? STAGE_MARKS.LOCKED
      : this.state === StageLevelState.Current
        ? STAGE_MARKS.CURRENT
        : STAGE_MARKS.PASSED;
    StoreDrawItems.LoadFrame(this.icon, BUNDLE, `Textures/${mark}`);
    StoreDrawItems.LoadFrame(
      this.bossIcon,
      BUNDLE,
      locked ? "Textures/boss未解锁" : `Textures/boss${this.gamelevelId}`,
    );
    OtherTool.setPngGray(this.bossBtn?.node, this.state === StageLevelState.Current);
    if (locked && this.wenhao) this.wenhao.active = true;
    if (this.state === StageLevelState.Beaten && this.box) this.box.active = true;
  }

  /**
   * Takes the chest of a beaten level: the level is marked taken and the claim credits its
   * reward, in one write of the record, so a reload never finds the chest taken and the reward missing.
   */
  HandleBossClick(): void {
    const claim = this.m_claim;
    if (this.state !== StageLevelState.Beaten || !claim) return;
    const p = Player.Instance;
    p.SaveOnce(() => {
      p.SetStageState(this.gamelevelId, StageLevelState.Taken);
      this.state = StageLevelState.Taken;
      claim.call(this.m_owner, this.index, this.gamelevelId);
    });
  }
}
