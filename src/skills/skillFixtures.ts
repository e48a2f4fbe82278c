import { registerStaticReset } from "../engine/statics";
/**
 * Test kit of the weapon skills: small stand-ins for the battle controller, the fighter, the
 * save and the enemies, holding just what the managers read and call, plus the shipped tables.
 * Test files install them with `vi.mock` factories that import this module.
 */

import { CollisionGroups } from "../battle/collision/CollisionGroups";
import type { cBody } from "../battle/collision/cBody";
import { cObject } from "../battle/collision/cObject";
import { ShapeType } from "../battle/collision/ShapeType";
import { Trigger } from "../battle/collision/Trigger";
import { SkillFighter } from "../battle/SkillFighter";
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import { OtherTool } from "../foundation/OtherTool";

// Not reset: the shipped tables as read from disk, which nothing changes
let s_tables: Record<string, object> | null = null;

/** The shipped configuration, read once per test file and loaded again on every call. */
export function loadTables(): void {
  s_tables ??= loadShippedTables();
  GameConfigData.LoadFromTables(s_tables);
}

export const groupIndex = (name: string): number =>
  (CollisionGroups.names as readonly string[]).indexOf(name);

/** The battle controller as the skills see it: the gaming flags and the layers objects fly in. */
export class FakeBattle {
  static inst: FakeBattle | null = null;
  gaming = true;
  roundEnd = false;
  gameEnd = false;
  bullets = new Node("bullets");
  /** the layer below the enemies (cans and chilis) */
  objectsDown = new Node("objectsDown");
  /** boss attacks and the bamboo's swing */
  bossSkillNode = new Node("bossSkillNode");

  IsGaming(): boolean {
    return this.gaming;
  }

  IsRoundEnd(): boolean {
    return this.roundEnd;
  }

  IsGameEnd(): boolean {
    return this.gameEnd;
  }

  /** the blade super weapon's strikes, as shown (true) and ended (false) */
  readonly superSkill: boolean[] = [];

  ShowSuperSkill(show: boolean): void {
    this.superSkill.push(show);
  }
}

/** The fighter as the skills see it: run-wide extras, recorded traits, aim, boss, damage book. */
export class FakeFighter {
  private static s_inst: FakeFighter | null = null;
  /** The fighter the weapon bases read, as the real fighter fills it when it loads. */
  static get inst(): FakeFighter | null {
    return FakeFighter.s_inst;
  }
  static set inst(f: FakeFighter | null) {
    FakeFighter.s_inst = f;
    SkillFighter.inst = f;
  }
  extraAtk = 0;
  extraAtkSpd = 0;
  extraCd = 0;
  angle = 0;
  boss: object | null = null;
  traits: number[] = [];
  /** damage booked per weapon id */
  readonly hurt = new Map<number, number>();
  /** the fighter's node (the arena's) */
  node: Node | null = null;

  GetExtraAtkFloat(): number {
    return this.extraAtk;
  }
  GetExtraAtkSpdPer(): number {
    return this.extraAtkSpd;
  }
  GetExtraAtkCdPer(): number {
    return this.extraCd;
  }
  GetSkillArrByAttrType(_type = 2): number[] {
    return this.traits;
  }
  GetCurBoss(): object | null {
    return this.boss;
  }
  getAngle(): number {
    return this.angle;
  }
  /** Where the fighter stands in the space of `space` (world space without one). */
  GetPosIn(space: Node | null, out: Vec3): Vec3 {
    if (!this.node) return out.set(0, 0, 0);
    this.node.getWorldPosition(out);
    return space ? space.convertToNodeSpaceAR(out, out) : out;
  }
  /** the main skills whose super branch a test has unlocked (none in play) */
  superUnlocked = new Set<number>();

  CheckSkillSuperUnlock(id: number): boolean {
    return this.superUnlocked.has(id - (id % 10000));
  }
  /** the potato's calls: invincible flag and move-speed bonus (kept at 0 or more) */
  bInvincble = 0;
  m_iExtraSpeedAdd = 0;
  /** the fighter's weapon layer; the launch arc's points are in its parent's space */
  skillNode: Node | null = null;
  SetInvincble(flag: number): void {
    this.bInvincble = flag;
  }
  ShowCollider(_flag: boolean): void {}
  AddExtraMoveSpeed(percent: number): void {
    this.m_iExtraSpeedAdd = Math.max(0, this.m_iExtraSpeedAdd + percent);
  }
  /** the launch arc of the homing rockets, in world space: straight up 300 from the fighter */
  GetBezierPoints(): Vec2[] {
    const p = this.node?.getWorldPosition(new Vec3()) ?? new Vec3();
    return [new Vec2(p.x, p.y), new Vec2(p.x, p.y + 100), new Vec2(p.x, p.y + 200), new Vec2(p.x, p.y + 300)];
  }
  AddWeaponHurt(id: number, damage: number): void {
    if (id === 0) return;
    this.hurt.set(id, (this.hurt.get(id) ?? 0) + damage);
  }
}

/** The save as the skills see it: lobby weapon levels and the current fighter. */
export class FakeSave {
  static Instance = new FakeSave();
  weaponLv = new Map<number, number>();
  fighterId = 0;
  fighterAtkAdd = 0;

  GetWeaponInfo(id: number): { iId: number; iLv: number } | null {
    const lv = this.weaponLv.get(id);
    return lv === undefined ? null : { iId: id, iLv: lv };
  }
  GetCurFighterID(): number {
    return this.fighterId;
  }
  GetBattleFighterAtkAdd(): number {
    return this.fighterAtkAdd;
  }
}

/** An enemy that only takes hits: a square body in the group "enemy". */
export class FakeEnemy extends cObject {
  override blood = 1_000_000;
  hits = 0;
  /** damage taken by skill id */
  readonly hitsBy = new Map<number, number>();
  /** hits taken by skill id */
  readonly countBy = new Map<number, number>();

  BeHit(damage: number, skillId = 0): void {
    this.hits++;
    this.hitsBy.set(skillId, (this.hitsBy.get(skillId) ?? 0) + damage);
    this.countBy.set(skillId, (this.countBy.get(skillId) ?? 0) + 1);
    FakeFighter.inst?.AddWeaponHurt(skillId, damage);
  }

  /** set by a test that kills it */
  dead = false;
  /** debuff bits and their sources */
  m_iDebuff = 0;
  readonly debuffSource = new Map<number, object>();

  IsDie(): boolean {
    return this.dead;
  }

  AddDebuff(buff: number, source: object | null = null): void {
    this.m_iDebuff |= 1 << buff;
    if (source) this.debuffSource.set(buff, source);
  }

  CleanDebuff(buff: number): void {
    if (buff === -1) {
      this.m_iDebuff = 0;
      this.debuffSource.clear();
      return;
    }
    this.m_iDebuff &= ~(1 << buff);
    this.debuffSource.delete(buff);
  }

  CheckHasDebuff(buff: number): number {
    return this.m_iDebuff & (1 << buff);
  }

  /**
   * Prices what the enemies price: marbles at the marble manager's attack at the hit, and the
   * objects of the group "skill" at their own attack on entering.
   */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || !FakeEnemy.priceMarble) return;
    FakeEnemy.priceMarble(this, body, phase);
  }

  /** Set by the test that wires the pricing (it needs the skill classes). */
  static priceMarble: ((enemy: FakeEnemy, body: cBody, phase: Trigger) => void) | null = null;
}

/** The fighter's detector as the weapons see it: a random live enemy within its attack range. */
export class FakeDetector {
  static inst: FakeDetector | null = null;
  enemies: FakeEnemy[] = [];
  fighter: Node | null = null;
  range = 700;

  /** the modes the weapons asked for */
  readonly modes: number[] = [];

  GetTarObj(mode = 0): cBody | null {
    this.modes.push(mode);
    const me = this.fighter?.getWorldPosition(new Vec3()) ?? new Vec3();
    const list = this.enemies.filter(
      (e) =>
        e.node.isValid &&
        e.node.activeInHierarchy &&
        !e.IsDie() &&
        Vec3.distance(e.node.getWorldPosition(new Vec3()), me) < this.range,
    );
    if (list.length === 0) return null;
    return list[OtherTool.randomNum(0, list.length - 1)]!.body;
  }
}

/** A dummy enemy under `parent` at (x, y): a 60 x 60 box. */
export function makeEnemy(parent: Node, x: number, y: number, name = "enemy"): FakeEnemy {
  const n = new Node(name);
  n.layer = groupIndex("enemy");
  n.setContentSize(60, 60);
  const e = n.addComponent(FakeEnemy);
  e.type = ShapeType.Box;
  e.size.set(60, 60, 0);
  e.trigger = true;
  e.isEnemy = true;
  parent.addChild(n);
  e.setPosition(x, y);
  return e;
}

/** Fresh stand-ins (between tests). */
export function resetFakes(): void {
  FakeBattle.inst = new FakeBattle();
  FakeFighter.inst = new FakeFighter();
  FakeSave.Instance = new FakeSave();
  FakeDetector.inst = new FakeDetector();
  FakeEnemy.priceMarble = null;
}

registerStaticReset(resetFakes);
