import { SoundMgr } from "../foundation/SoundMgr";
import { BattleHud } from "./BattleHud";
import type { BulletHell } from "./BulletHell";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { EnemyMrg } from "./EnemyMrg";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";

/**
 * The hand-over of a wave to its boss and back: the boss comes once the wave's ordinary enemies
 * are gone, the field freezes for its entrance, and its leaving ends the wave.
 */
export class BossHandOff {
  constructor(private readonly bh: BulletHell) {}

  /** The wave's row names a boss: it is spawned in place of the wave's end. */
  BossBorn(bossId: number): void {
    this.bh.m_bBossFight = true;
    void EnemyMrg.inst.BossEnemyBorn(bossId);
  }

  BossCome(): void {
    const bh = this.bh;
    bh.m_iBossStatus = 1;
    SoundMgr.playSound_pvkez2("subResSound", "bosscome");
    BattleHud.inst?.BossCome();
    GamePlayer.inst?.ShowSkillNode(false);
    if (bh.joystick) {
      bh.joystick.CleanJoystickStatus();
      bh.joystick.node.active = false;
    }
    if (GamePlayer.inst?.GetCurBoss()) bh.m_bBossFight = true;
  }

  BossAppearEnd(): void {
    const bh = this.bh;
    bh.scheduleOnce(() => {
      bh.m_iBossStatus = 0;
      if (bh.joystick) bh.joystick.node.active = true;
      GamePlayer.inst?.ShowSkillNode(true);
    }, 1);
  }

  BossLeave(): void {
    SoundMgr.stopAllEffSound_pvkez();
    BattleHud.inst?.BossDead();
    this.bh.m_bBossFight = false;
    this.bh.RoundEnd();
  }
}
