import { GamePlayer } from "../battle/GamePlayer";
import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import { ResMgr } from "../foundation/ResMgr";

/** A boss's health bar on the HUD: the fill, "current/maximum" and the boss's name image. */
export class GameBossBlood extends Component {
  bossBloodProgBg: Node | null = null;
  bossBloodProgKuang: Node | null = null;
  /** horizontally filled */
  bossBloodProg: Sprite | null = null;
  txtBossBloodProg: Label | null = null;
  imgBossName: Sprite | null = null;
  txtBossName: Label | null = null;
  m_iBossId = 0;
  m_strBossName = "";

  /** Only while the fighter has a current boss. */
  RefreshBossBlood(cur: number, max: number): void {
    if (!GamePlayer.inst?.GetCurBoss()) return;
    if (this.txtBossBloodProg) this.txtBossBloodProg.string = `${cur}/${max}`;
    // a kill overshoots below 0; a negative fill would draw the bar from its other end
    if (this.bossBloodProg) this.bossBloodProg.fillRange = max > 0 ? Math.max(0, cur / max) : 0;
  }

  SetBossName(name: string): void {
    this.m_strBossName = name;
    this.ShowBossName();
  }

  GetBossName(): string {
    return this.m_strBossName;
  }

  /** A name without a picture keeps the prefab's; the failed load is only logged. */
  ShowBossName(): void {
    const img = this.imgBossName;
    if (!img) return;
    ResMgr.LoadSingleSpriteFrame("subResBossUI", `Textures/bossname/${this.m_strBossName}`, (frame) => {
      if (img.isValid) img.spriteFrame = frame;
    });
  }

  SetProgScaleX(s: number): void {
    for (const n of [this.bossBloodProg?.node, this.bossBloodProgBg, this.bossBloodProgKuang])
      n?.setScale(s, n.scaleY);
  }
}
