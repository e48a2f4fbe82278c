import type { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/instantiate";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_PROP_TYPE, GameTypeDef } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { BattleHud } from "./BattleHud";
import type { BulletHell } from "./BulletHell";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { DropExp } from "./DropExp";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { DropProp } from "./DropProp";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { DropPropMrg } from "./DropPropMrg";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";

/** Pickups farther than this from the fighter are hidden by the display check. */
const DROP_DISPLAY_RADIUS = 850;
/** With the limit flag, collecting everything flies at most this many pickups. */
const SUPER_COLLECT_LIMIT = 180;
const DROP_BUNDLE = "subResItem";

/**
 * The run's pickups: laid where enemies die (experience, coins, energy blocks, chest tokens,
 * the magnet), kept in the pickup index, tallied per kind, collected by radius from the
 * fighter, shown only near it, and all flown in at once by the magnet and at every wave end.
 */
export class RunPickups {
  private readonly m_nearby: Node[] = [];
  private static readonly s_dropTmp = new Vec3();

  constructor(private readonly bh: BulletHell) {}

  /** Lays `count` pickups of a kind at `pos` of the drop layer; `from` is the death point. */
  async DropProp(
    propId: number,
    count: number,
    pos: Readonly<Vec2Like>,
    from: Readonly<Vec2Like>,
  ): Promise<void> {
    const bh = this.bh;
    const x = pos.x;
    const y = pos.y;
    const fx = from.x;
    const fy = from.y;
    const prefab = await this.GetDropPrefab(propId);
    // the load finished on a later frame: the run may be gone by now
    if (!prefab || !bh.IsRunCurrent() || !bh.dropPropNode?.isValid) return;
    bh.OperateDropItem(propId, 1);
    const row = GameConfigData.GetItemConf(propId);
    const value = Number(row?.count ?? 0);
    for (let i = 0; i < count; i++) {
      const prop = DropPropMrg.get(propId, prefab);
      if (!prop) continue;
      bh.dropPropNode.addChild(prop.node);
      prop.node.setPosition(x, y, 0);
      prop.SetEnemyDiePos({ x: fx, y: fy });
      prop.init();
      prop.SetValue(value);
      bh.m_kdTree?.insertNode(prop.node);
    }
  }

  /** The prefab of a kind, loaded once (the magnet's at every call); null for other kinds. */
  private async GetDropPrefab(kind: number): Promise<Prefab | null> {
    const bh = this.bh;
    const load = (path: string): Promise<Prefab | null> =>
      ResMgr.loadBundlePrefab(DROP_BUNDLE, path).catch(() => null);
    if (GameTypeDef.CheckExpProp(kind)) return (bh.dropExp ??= await load("Prefabs/item_exp"));
    if (kind === GAME_PROP_TYPE.BLOODREVERT) return (bh.dropBlood ??= await load("Prefabs/item_blood"));
    if (DropProp.IsChestToken(kind)) return (bh.dropBaoxiang ??= await load("Prefabs/item_baoxiang"));
    if (GameTypeDef.CheckMoneyProp(kind)) {
      const cached = bh.dropMoneyMap.get(kind);
      if (cached) return cached;
      const loaded = await load(`Prefabs/item_${kind}`);
      if (loaded) bh.dropMoneyMap.set(kind, loaded);
      return loaded;
    }
    if (kind === GAME_PROP_TYPE.CITIE) return (bh.dropPropCitie = await load("Prefabs/item_200001"));
    return null;
  }

  /** A magnet collects everything; an energy block heals by its item row's count. */
  UseProp(propId: number, change: number): void {
    const bh = this.bh;
    if (propId === GAME_PROP_TYPE.CITIE) bh.ExecuteSuperCollect();
    else if (propId === GAME_PROP_TYPE.BLOODREVERT) {
      const heal = Number(GameConfigData.GetItemConf(propId)?.count ?? 0);
      GamePlayer.inst?.RevertBlood(heal);
    }
    bh.OperateDropItem(propId, change);
  }

  OperateDropItem(propId: number, change: number): void {
    if (!OtherTool.CheckIsNumber(propId)) {
      LogUtils.error_pvkez("*****OperateDropItem*****iPropId:", propId);
      return;
    }
    const tally = this.bh.m_iDropProp;
    const n = (tally.get(propId) ?? 0) + change;
    tally.set(propId, Math.max(0, n));
  }

  /** Every 0.2 s from the fighter: pickups within its collect radius start to fly. */
  CheckInCollectArea(radius: number): void {
    const tree = this.bh.m_kdTree;
    if (!tree) return;
    const at = this.bh.GetLocalPropNodePos(RunPickups.s_dropTmp);
    const found = tree.findNearbyNodes(at, radius, this.m_nearby);
    for (let i = 0; i < found.length; i++) {
      const prop = found[i]!.getComponent(DropProp);
      if (prop && !prop.CheckRecycling()) prop.DropItemFly(0, false);
    }
    found.length = 0;
  }

  /** At most once per game second: far pickups are hidden, those near the fighter shown. */
  CheckDropItemDisplay(): void {
    const bh = this.bh;
    if (bh.m_iGameTime < bh.m_iCheckDropDisplay + 1) return;
    bh.m_iCheckDropDisplay = bh.m_iGameTime;
    const layer = bh.dropPropNode;
    const tree = bh.m_kdTree;
    if (!layer || !tree) return;
    let shown = 0;
    const children = layer.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (!child.active) continue;
      const prop = child.getComponent(DropProp);
      if (prop && !prop.CheckRecycling()) child.active = false;
      else shown++;
    }
    const at = bh.GetLocalPropNodePos(RunPickups.s_dropTmp);
    const near = tree.findNearbyNodes(at, DROP_DISPLAY_RADIUS, this.m_nearby);
    for (let i = 0; i < near.length; i++) {
      const node = near[i]!;
      const prop = node.getComponent(DropProp);
      if (prop && !prop.CheckRecycling()) {
        node.active = true;
        shown++;
      }
    }
    near.length = 0;
    BattleHud.inst?.RefreshTotalDisPropNum(shown);
  }

  /**
   * Collects every lying pickup: the shown ones fly in, two every 0.02 s, the hidden ones (and
   * with the limit, those past the first 180) are credited where they lie.
   */
  ExecuteSuperCollect(limit: boolean): void {
    const children = this.bh.dropPropNode?.children;
    if (!children) return;
    let k = 0;
    let delay = 0;
    for (let i = children.length - 1; i >= 0; i--) {
      const prop = children[i]?.getComponent(DropProp);
      if (!prop || prop.CheckRecycling() || prop.m_bDropEnd) continue;
      if (!prop.node.active || (limit && k >= SUPER_COLLECT_LIMIT)) {
        prop.SetDropRecycling();
        continue;
      }
      k++;
      delay = 0.02 * Math.floor(k / 2);
      prop.DropItemFly(delay, true);
    }
    LogUtils.warn_pvkez("*************************使用超级磁铁 itotal:", k, delay);
  }

  /** Old experience orbs on a small circle around `pos`; the first carries all the experience. */
  async DropExp(count: number, exp: number, pos: Readonly<Vec2Like>): Promise<void> {
    const bh = this.bh;
    const px = pos.x;
    const py = pos.y;
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadBundlePrefab(DROP_BUNDLE, "Prefabs/item_100001");
    } catch {
      return;
    }
    const layer = bh.goodsNode;
    if (!layer?.isValid || !bh.IsRunCurrent()) return;
    const points = OtherTool.getCirclePoints(30, { x: px, y: py }, count, 20);
    for (let i = 0; i < count; i++) {
      const orb = DropExp.get() ?? instantiate(prefab).getComponent(DropExp);
      const p = points[i];
      if (!orb || !p) continue;
      orb.insert(layer);
      orb.setPosition(p.x, p.y, 0);
      orb.init();
      orb.SetExp(i === 0 ? exp : 0);
    }
  }
}
