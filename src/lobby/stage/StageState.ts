import { Component } from "../../engine/Component";
import type { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/Node";
import { ENUM_CustomDataType } from "../../foundation/EventEnum";
import { Player } from "../../startup/Player";
import { StoreDrawItems } from "../store/StoreDrawItems";

/** The boss levels of each stage, stage 1 first. */
export const STAGE_LEVELS: readonly (readonly number[])[] = [
  [101, 102],
  [201, 202, 203],
  [301, 302, 303],
  [401],
  [501],
];

/** Saved states of a boss level. */
export enum StageLevelState {
  Locked = 0,
  Current = 1,
  /** beaten, its chest waiting */
  Beaten = 2,
  /** beaten, its chest taken */
  Taken = 3,
}

/** The picture names of a stage or a cell: passed, current, locked. */
export const STAGE_MARKS = { PASSED: "通过", CURRENT: "当前", LOCKED: "灰" } as const;

/**
 * One stage of the boss progress as a lobby node: its marker by the best run so far (the most
 * waves completed in one run), and a chest mark while a passed stage has a chest waiting.
 */
export class StageState extends Component {
  icon: Sprite | null = null;
  box: Node | null = null;

  SetData(stage: number): void {
    const p = Player.Instance;
    const progress = p.GetCustomData(ENUM_CustomDataType.guanqiajindu);
    const passed = stage <= progress;
    const mark = passed
      ? STAGE_MARKS.PASSED
      : stage - 1 === progress
        ? STAGE_MARKS.CURRENT
        : STAGE_MARKS.LOCKED;
    StoreDrawItems.LoadFrame(this.icon, "subResLobbyUI", `Textures/jindu/${mark}`);
    const levels = STAGE_LEVELS[stage - 1] ?? [];
    if (this.box)
      this.box.active = passed && levels.some((id) => p.GetStageState(id) === StageLevelState.Beaten);
  }
}
