import { eventBus } from "../engine/EventBus";
import type { Vec2Like } from "../engine/math/Vec2";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_WEAPON_TYPE } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import type { BulletHell } from "./BulletHell";
import { CoinObj } from "./CoinObj";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { EnemyBase } from "./EnemyBase";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";
import { WeaponHub } from "./WeaponHub";

const SHIELD_TYPE = GAME_WEAPON_TYPE.WEAPON_DUN;

/**
 * A chosen trait put into effect at once: the run-wide traits change the fighter or the field,
 * a shield trait goes out as an event, a weapon trait goes to every manager of its weapon type.
 */
export class RunTraits {
  constructor(private readonly bh: BulletHell) {}

  /** Puts a chosen trait into effect at once; coins of a silver trait start at `wpos`. */
  RefreshSkillLvUpEff(traitId: number, wpos: Readonly<Vec2Like>): void {
    const row = GameConfigData.GetBagSkillAttConf(traitId);
    if (!row) {
      LogUtils.error_pvkez("***技能配置获取异常:", traitId);
      return;
    }
    const type = Number(row.actweapontype);
    const v = Number(row.atk) || 0;
    const player = GamePlayer.inst;
    switch (type) {
      case GAME_WEAPON_TYPE.WEAPON_JIANSU:
        this.bh.AddGhostSlowDownPer(v);
        this.SlowLiveEnemies();
        return;
      case GAME_WEAPON_TYPE.WEAPON_HP:
        player?.RevertBlood(v);
        return;
      case GAME_WEAPON_TYPE.WEAPON_ATK:
        player?.AddExtraAtkFloat(v);
        return;
      case GAME_WEAPON_TYPE.WEAPON_ATKSPD:
        player?.AddExtraAtkSpdPer(v);
        return;
      case GAME_WEAPON_TYPE.WEAPON_CD:
        player?.AddExtraAtkCdPer(v);
        return;
      case GAME_WEAPON_TYPE.WEAPON_MOVESPD:
        player?.AddExtraMoveSpeed(v);
        return;
      case GAME_WEAPON_TYPE.WEAPON_YINBI: {
        const coins = new CoinObj();
        coins.wpos.set(wpos.x, wpos.y, 0);
        coins.num = v;
        eventBus.emit(GameEvent.WEAPON_CHANGE_COIN, coins, 0);
        return;
      }
    }
    const list = WeaponHub.inst?.GetAllSkillMrgByWeapontype(type, true) ?? [];
    if (type === SHIELD_TYPE) {
      eventBus.emit(GameEvent.WEAPON_DUNATTR_SEL, row);
      return;
    }
    for (const mrg of list) WeaponHub.routing?.ApplyAttrRow(mrg, row, type);
  }

  /** Every live ordinary enemy takes the run-wide slow on its table speed; bosses are elsewhere. */
  private SlowLiveEnemies(): void {
    const factor = Math.max(0, 1 - this.bh.GetGhostSlowDonwPer() / 100);
    for (const child of this.bh.objects?.children ?? []) {
      const enemy = child.getComponent(EnemyBase);
      const row = enemy ? GameConfigData.GetEnemyConf(enemy.iEnemyID) : undefined;
      if (enemy && row) enemy.SetBaseMoveSpeed(row.movespeed * factor);
    }
  }
}
