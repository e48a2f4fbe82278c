import { Vec3 } from "../engine/math/Vec3";
import { registerStaticReset } from "../engine/statics";
import { MiscConf } from "../foundation/config/MiscConf";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { BulletHell } from "./BulletHell";
import type { cBody } from "./collision/cBody";
import { cObject } from "./collision/cObject";
import { GroupIdxByName } from "./collision/GroupIdxByName";
import { Trigger } from "./collision/Trigger";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { EnemyBase } from "./EnemyBase";
import { FieldSpace } from "./FieldSpace";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";

const s_fighter = new Vec3();
const s_enemy = new Vec3();

/**
 * The fighter's attack range: keeps the enemies in range, in the order they came, makes the
 * aimed weapons shoot at each one the world reports, and answers targets for the weapons that
 * pick one (the nearest, or one at random).
 */
export class detector extends cObject {
  private static s_inst: detector | null = null;
  static readonly SUPER_COLLET_AREA = 2000;

  static get inst(): detector | null {
    return detector.s_inst;
  }

  static Reset(): void {
    detector.s_inst = null;
  }

  attackRaidus = 0;
  collectRaidus = 0;
  readonly GOODS = GroupIdxByName("goods");
  readonly ENEMY = GroupIdxByName("enemy");
  m_bExecuteSuper = false;
  m_objAtkAreaEnemyArr: cBody[] = [];

  override onLoad(): void {
    super.onLoad();
    detector.s_inst = this;
    this.trigger = true;
    this.attackRaidus = MiscConf.Get("atkarea");
    LogUtils.log_pvkez(`**************探测器攻击距离：${this.attackRaidus}`);
    LogUtils.log_pvkez(`**************探测器收集半径：${this.collectRaidus}`);
  }

  start(): void {
    const body = this.body;
    if (body) {
      body.group = 0; // nothing hears the detector; it hears enemies and goods
      body.mask = this.ENEMY | this.GOODS;
    }
    this.RefreshCollectArea();
  }

  update(_dt: number): void {}

  /**
   * Re-marked every late update while the battle runs: the detector rides on the moving fighter,
   * and range and contacts are judged from where the fighter is now.
   */
  lateUpdate(_dt: number): void {
    if (!BulletHell.inst?.IsGaming()) return;
    this.setPosition(this.node.position);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (detector.s_inst === this) detector.s_inst = null;
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit) {
      const i = this.m_objAtkAreaEnemyArr.indexOf(body);
      if (i >= 0) this.m_objAtkAreaEnemyArr.splice(i, 1);
      return;
    }
    if (phase !== Trigger.enter && phase !== Trigger.stay) return;
    if (body.group !== this.ENEMY) return;
    const other = body.getPosition();
    const me = this.worldPosition;
    const dx = other.x - me.x;
    const dy = other.y - me.y;
    const r = this.attackRaidus;
    if (dx * dx + dy * dy >= r * r) return;
    GamePlayer.inst?.onAttack(body);
    if (!this.m_objAtkAreaEnemyArr.includes(body)) this.m_objAtkAreaEnemyArr.push(body);
  }

  /** Mode 1: the nearest enemy in range; any other mode: one at random. */
  GetTarObj(mode = 0): cBody | null {
    return mode === 1 ? this.GetNearestTarEnemy() : this.GetRoundTarEnemy();
  }

  GetRoundTarEnemy(): cBody | null {
    const list = this.m_objAtkAreaEnemyArr;
    for (let i = list.length - 1; i >= 0; i--) {
      if (detector.IsDeadEntry(list[i]!)) list.splice(i, 1);
    }
    if (list.length === 0) return null;
    return list[OtherTool.randomNum(0, list.length - 1)] ?? null;
  }

  GetNearestTarEnemy(): cBody | null {
    const list = this.m_objAtkAreaEnemyArr;
    if (list.length === 0) return null;
    // measured in the field frame: the fighter and the enemy layers are not children of one node
    const player = GamePlayer.inst;
    const f = player ? player.GetPosIn(null, s_fighter) : s_fighter.set(0, 0, 0);
    const fx = f.x;
    const fy = f.y;
    let best: cBody | null = null;
    let bestDist = 0;
    for (let i = list.length - 1; i >= 0; i--) {
      const body = list[i]!;
      const enemy = detector.EnemyOf(body);
      if (!enemy || enemy.IsDie()) {
        list.splice(i, 1);
        continue;
      }
      const at = FieldSpace.GetPosition(enemy.node, s_enemy);
      const d = Math.hypot(at.x - fx, at.y - fy);
      if (best === null || d < bestDist) {
        best = body;
        bestDist = d;
      }
    }
    return best;
  }

  RefreshCollectArea(_flag = false): void {}

  ExecuteSuperCollect(): void {}

  /** The enemy behind a listed body; null once its object is gone. */
  private static EnemyOf(body: cBody): EnemyBase | null {
    const obj = body.object;
    if (obj instanceof EnemyBase) return obj;
    if (obj instanceof cObject) return obj.node?.getComponent(EnemyBase) ?? null;
    return null;
  }

  private static IsDeadEntry(body: cBody): boolean {
    const enemy = detector.EnemyOf(body);
    return !enemy || enemy.IsDie();
  }
}

registerStaticReset(detector.Reset);
