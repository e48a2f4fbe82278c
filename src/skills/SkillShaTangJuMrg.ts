import { BulletHell } from "../battle/BulletHell";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import type { PrefabSource } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { Shatangju } from "./Shatangju";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { ShatangjuBan } from "./ShatangjuBan";
import { SkillFan } from "./SkillFan";
import { SkillObjPool } from "./SkillObjPool";
import { SkillThrowMrg } from "./SkillThrowMrg";

const DEG = 180 / Math.PI;
/** a plain orange flies small; a super one full size */
const PLAIN_SCALE = 0.33;
/** pieces of one burst, 60 degrees apart */
const BURST_PIECES = 6;
const BURST_STEP = 60;
const s_world = new Vec3();
const s_local = new Vec3();

/**
 * One orange weapon of the wave: volleys of oranges at its fixed rate towards the nearest
 * target; an orange bursts into six pieces when it touches something or its flight ends, and
 * the pieces fly outwards through enemies. Oranges and pieces are pooled by this manager, so
 * each returns to the weapon that threw it and bursts with its attack, speed and look.
 */
export class SkillShaTangJuMrg extends SkillThrowMrg {
  /** idle oranges */
  pools = new SkillObjPool(Shatangju);
  /** idle pieces */
  banPools = new SkillObjPool(ShatangjuBan);
  skillPrefab: PrefabSource | null = null;
  skillBanPrefab: PrefabSource | null = null;
  /** flight time of a piece */
  banlifeTime = 1.3;
  /** flight speed of a super orange */
  superjuziFlySpeed = 0.1;
  /** pieces per second a super orange sheds */
  superjuziBanAtkSpeed = 0.1;

  override onLoad(): void {
    super.onLoad();
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_SHATANGJU);
    if (row?.init_flypeed) this.speed = row.init_flypeed;
  }

  /** The misc flight values and the base row; a missing key reads as 0. No fighter multiplier. */
  override Init(): void {
    this.lifeTime = MiscConf.Get("orange_life");
    this.banlifeTime = MiscConf.Get("orange_life1");
    this.superjuziFlySpeed = MiscConf.Get("orange_sudu");
    this.superjuziBanAtkSpeed = MiscConf.Get("orange_speed");
    const row = this.LoadWeaponBaseRow();
    if (!row) return;
    this.SetBaseAtk(row.atk);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseBulletDiffuse(row.atkdiffuse);
  }

  override onDestroy(): void {
    this.pools.Drop();
    this.banPools.Drop();
    super.onDestroy();
  }

  protected override IsBattleGaming(): boolean {
    return BulletHell.inst?.IsGaming() ?? false;
  }

  protected override ThrowLayer(): Node | null {
    return BulletHell.inst?.bullets ?? null;
  }

  /** A fan of oranges; the whole volley is super when the fighter has unlocked it. */
  protected override Throw(aim: number, start: Readonly<Vec3>, layer: Node): void {
    const step = this.FinalBulletDiffuse();
    SoundMgr.playSound_pvkez2("subResSound", "橘子发射", 0, false, 0.01);
    const isSuper = GamePlayer.inst?.CheckSkillSuperUnlock(GAME_SKILL_TYPE.SKILL_SHATANGJU) ?? false;
    const count = this.FinalAtkCount();
    const atk = this.FinalAtk();
    const speed = isSuper ? this.superjuziFlySpeed : this.speed;
    for (let k = 0; k < count; k++) {
      const o = this.get(isSuper);
      if (!o) continue;
      o.insert(layer);
      o.init();
      o.SetSuper(isSuper);
      o.SetAtk(atk);
      o.SetMrgIndex(this.m_iMrgIndex);
      o.SetSkillId(this.WeaponID);
      o.SetWeaponType(this.m_iWeaponType);
      o.setPosition(start.x, start.y);
      const angle = SkillFan.Angle(aim, k, step);
      o.setAngle(angle);
      o.velocity.set(Math.cos(angle / DEG) * speed, Math.sin(angle / DEG) * speed, 0);
      o.lifeTime = this.lifeTime;
    }
  }

  /** An idle orange or a new one, at its size. */
  get(isSuper = false): Shatangju | null {
    const o = this.pools.get(this.skillPrefab);
    if (!o) return null;
    const s = isSuper ? 1 : PLAIN_SCALE;
    o.setScale(s, s);
    return o;
  }

  /** An orange back from its flight: a plain one bursts where it is first. */
  put(orange: Shatangju, isSuper: boolean): void {
    if (!isSuper) {
      SoundMgr.playSound_pvkez2("subResSound", "橘子爆开", 0, false, 0.01);
      const layer = BulletHell.inst?.bullets;
      if (layer) {
        FieldSpace.GetPosition(orange.node, s_world);
        FieldSpace.ToNodeSpace(layer, s_world, s_local);
        this.ShootJuziban(s_local, orange.getAngle() - 90);
      }
    }
    this.pools.put(orange);
  }

  getBan(): ShatangjuBan | null {
    return this.banPools.get(this.skillBanPrefab);
  }

  putBan(piece: ShatangjuBan): void {
    this.banPools.put(piece);
  }

  /**
   * The burst: six pieces from `pos` (in the projectile layer), at `base` and then 60 degrees
   * either side in turn, so none goes straight ahead of the orange or back. None after the game's end.
   */
  ShootJuziban(pos: Readonly<Vec3>, base: number): void {
    for (let k = 0; k < BURST_PIECES; k++) {
      if (!this.LaunchPiece(pos, SkillFan.Angle(base, k, BURST_STEP))) return;
    }
  }

  /** One piece from a spinning super orange, along its current heading. */
  ShootSuperJuziban(orange: Shatangju): void {
    const layer = BulletHell.inst?.bullets;
    if (!layer) return;
    FieldSpace.GetPosition(orange.node, s_world);
    FieldSpace.ToNodeSpace(layer, s_world, s_local);
    this.LaunchPiece(s_local, orange.getAngle());
  }

  /** False once the game has ended (no more pieces). */
  private LaunchPiece(pos: Readonly<Vec3>, angle: number): boolean {
    const bh = BulletHell.inst;
    if (!bh || bh.IsGameEnd()) return false;
    const layer = bh.bullets;
    const piece = this.getBan();
    if (!layer || !piece) return true;
    piece.insert(layer);
    piece.init();
    piece.SetMrgIndex(this.m_iMrgIndex);
    piece.SetSkillId(this.WeaponID);
    piece.SetWeaponType(this.m_iWeaponType);
    piece.SetAtk(this.FinalAtk());
    piece.setPosition(pos.x, pos.y);
    piece.velocity.set(Math.cos(angle / DEG) * this.speed, Math.sin(angle / DEG) * this.speed, 0);
    piece.lifeTime = this.banlifeTime;
    return true;
  }
}
