import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { director } from "../engine/director";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { PandaBullet, PandaState } from "../skills/PandaBullet";
import { Shatangju } from "../skills/Shatangju";
import { ShatangjuBan } from "../skills/ShatangjuBan";
import { SkillBase } from "../skills/SkillBase";
import { SkillDondNJTMrg } from "../skills/SkillDondNJTMrg";
import { SkillJiGuangPao } from "../skills/SkillJiGuangPao";
import { SkillJiGuangPaoMrg } from "../skills/SkillJiGuangPaoMrg";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { SkillMoGuBullet } from "../skills/SkillMoGuBullet";
import { SkillPoisonBullet } from "../skills/SkillPoisonBullet";
import { SkillShanDianLian } from "../skills/SkillShanDianLian";
import { XiaolajiaoBullet } from "../skills/XiaolajiaoBullet";
import { CountRiding, MissileKind } from "./auraShowcaseCounts";
import { ShowcaseControls } from "./ShowcaseControls";

const DEG = 180 / Math.PI;

/** What one weapon id has in play now, by kind, and the most of each kind seen at once. */
interface InPlay {
  now: Record<string, number>;
  peak: Record<string, number>;
}

/** The kind of a thrown object in play, as the state names it. */
function ThrownKind(obj: SkillBase): string | null {
  if (obj instanceof ShatangjuBan) return "pieces";
  if (obj instanceof PandaBullet) return obj.state === PandaState.Idle ? null : "boomerangs";
  // a bolt counts from its strike until it vanishes
  if (obj instanceof SkillShanDianLian) return obj.m_bAtk && !obj.m_bRecycle ? "bolts" : null;
  if (obj instanceof Shatangju) return "oranges";
  if (obj instanceof SkillPoisonBullet) {
    const can = obj instanceof SkillMoGuBullet;
    if (!obj.m_bShowPoison) return can ? "cans" : "chilis";
    // an opened one counts by its area, once the area burns
    const area = can ? obj.moguPoison : obj instanceof XiaolajiaoBullet ? obj.lajiaoPoison : null;
    return area?.trigger ? (can ? "clouds" : "zones") : null;
  }
  return null;
}

/** What the showcase has seen of one weapon id's projectiles. */
interface Volleys {
  /** In flight now. */
  inFlight: number;
  /** Launches seen (frames in which new projectiles of the id appeared). */
  volleys: number;
  /** The widest launch: its projectiles, and the spread of their headings (degrees). */
  widest: number;
  spread: number;
}

/**
 * Weapons at work in a wave: the bag holds the showcase's weapons before the first wave, the
 * spawner is held and a ring of ordinary enemies round the fighter is kept full, so the wave
 * never ends. The state tells the managers made, each weapon id's launches (the widest with
 * its spread) and projectiles in flight, and the damage booked per id.
 */
abstract class WeaponShowcaseControls extends ShowcaseControls {
  private m_seen = new Map<number, Volleys>();
  /** projectiles in flight at the last frame, and the new ones of this frame by id */
  private m_flying = new Set<Node>();
  private m_now = new Set<Node>();
  private m_launch = new Map<number, number[]>();
  private m_inPlay = new Map<number, InPlay>();
  /** Weapons that join the wave at its start: those whose shape finds no room left on the bag. */
  protected extraWeapons: number[] = [];

  protected override OnWaveStarted(): void {
    const hub = SkillMainMrgCtr.inst;
    for (const id of this.extraWeapons) hub?.AddSkillMrg(GameConfigData.GetWeaponTypeByID(id), id);
  }

  protected override OnWaveFrame(): void {
    this.HoldSpawner();
    this.KeepTargets();
    for (const v of this.m_seen.values()) v.inFlight = 0;
    for (const list of this.m_launch.values()) list.length = 0;
    this.m_now.clear();
    for (const child of BulletHell.inst?.bullets?.children ?? []) {
      const shot = child.getComponent(SkillBase);
      if (!shot || !child.activeInHierarchy) continue;
      this.m_now.add(child);
      const id = shot.m_iSkillID;
      let v = this.m_seen.get(id);
      if (!v) this.m_seen.set(id, (v = { inFlight: 0, volleys: 0, widest: 0, spread: 0 }));
      v.inFlight++;
      if (this.m_flying.has(child)) continue;
      let list = this.m_launch.get(id);
      if (!list) this.m_launch.set(id, (list = []));
      list.push(Math.atan2(shot.velocity.y, shot.velocity.x) * DEG);
    }
    for (const [id, list] of this.m_launch) {
      const v = this.m_seen.get(id);
      if (!v || list.length === 0) continue;
      v.volleys++;
      if (list.length <= v.widest) continue;
      v.widest = list.length;
      v.spread = Math.round(WeaponShowcaseScene.Spread(list));
    }
    const last = this.m_flying;
    this.m_flying = this.m_now;
    this.m_now = last;
    this.CountInPlay();
  }

  /** Oranges and pieces, cans and clouds, chilis and burning zones, arrows of a shown ring, by id. */
  private CountInPlay(): void {
    for (const v of this.m_inPlay.values()) for (const k in v.now) v.now[k] = 0;
    const bh = BulletHell.inst;
    for (const layer of [bh?.bullets, bh?.objectsDown]) {
      for (const child of layer?.children ?? []) {
        const obj = child.getComponent(SkillBase);
        const kind = obj && child.activeInHierarchy ? (ThrownKind(obj) ?? MissileKind(obj)) : null;
        if (obj && kind) this.Count(obj.m_iSkillID, kind, 1);
      }
    }
    for (const ctr of SkillMainMrgCtr.inst?.GetAllMrgCtr() ?? []) {
      for (const m of ctr.GetAllMrg()) {
        if (m instanceof SkillJiGuangPaoMrg) this.CountBeams(m);
        CountRiding(m, (id, kind, n) => this.Count(id, kind, n));
        if (!(m instanceof SkillDondNJTMrg) || !m.rootNode?.activeInHierarchy) continue;
        this.Count(m.WeaponID, "arrows", m.skillObjArr.filter((a) => a.trigger).length);
      }
    }
  }

  /** Beams locked on a target, and the super laser's rotating beams while they are on. */
  private CountBeams(m: SkillJiGuangPaoMrg): void {
    let locked = 0;
    for (const c of m.rootNode?.children ?? []) {
      const beam = c.getComponent(SkillJiGuangPao);
      if (beam && c.active && beam.trigger && beam.m_objEnemy) locked++;
    }
    this.Count(m.WeaponID, "beams", locked);
    if (m.superJiGuangNode?.activeInHierarchy)
      this.Count(m.WeaponID, "superBeams", m.superJiGuangArr.filter((b) => b.trigger).length);
  }

  private Count(id: number, kind: string, n: number): void {
    let v = this.m_inPlay.get(id);
    if (!v) this.m_inPlay.set(id, (v = { now: {}, peak: {} }));
    const now = (v.now[kind] ?? 0) + n;
    v.now[kind] = now;
    if (now > (v.peak[kind] ?? 0)) v.peak[kind] = now;
  }

  protected State(): Record<string, unknown> {
    const managers: { type: number; id: number; index: number }[] = [];
    for (const ctr of SkillMainMrgCtr.inst?.GetAllMrgCtr() ?? []) {
      for (const m of ctr.GetAllMrg()) {
        managers.push({ type: ctr.GetWeaponType(), id: m.WeaponID, index: m.m_iMrgIndex });
      }
    }
    const hurt: Record<string, number> = {};
    for (const info of GamePlayer.inst?.GetAllWeaponInfo() ?? []) hurt[info.iId] = Math.round(info.iHurt);
    return {
      managers,
      targets: BulletHell.inst?.players.length ?? 0,
      shots: Object.fromEntries(this.m_seen),
      inPlay: Object.fromEntries(this.m_inPlay),
      hurt,
    };
  }
}

/** A level-4 marble gun (a fan of five) and the super marble gun. */
class MarbleShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [2104, 2109];
}

/** A level-1 and a level-4 rail gun (bursts along the fighter's back). */
class RailShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [2201, 2204];
}

/** A level-4 orange weapon (a fan of five oranges) and the super orange weapon (no room on the bag for both). */
class OrangeShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [3104];
  protected override extraWeapons = [3109];
}

/** A level-4 gas can (five cans a throw) and the super gas can. */
class GasCanShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [2504, 2509];
}

/** A level-4 chili and the super chili (four chilis a throw). */
class ChiliShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [2604, 2609];
}

/** A level-4 ring of five kinetic arrows and the super ring, which stays out. */
class ArrowShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [3004, 3009];
}

/** A level-4 bamboo weapon (five boomerangs) and the super bamboo. */
class BambooShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [2704, 2709];
}

/** A level-4 laser and the super laser with its rotating beams. */
class LaserShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [2804, 2809];
}

/** A level-4 lightning chain (five chains a shot) and the super chain (eight). */
class LightningShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [3504, 3509];
}

/** A level-4 spirit missile (four missiles a volley) and the super one (six, without rest). */
class MissileShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [3204];
  protected override extraWeapons = [3209];
}

/** A level-4 electromagnetic field and the super field, which stays out. */
class FieldShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [2404, 2409];
  // inside both fields: on the wide ring the super field's pulses take the targets before they
  // walk into the smaller one
  protected override ring = { x: 100, y: 140 };
}

/** A level-4 pulse ring (rings 1800 across) and the super one (no room on the bag for both). */
class RingShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [2304];
  protected override extraWeapons = [2309];
}

/** A level-4 blade ring of four blades and the super ring of six, with its strikes over the field. */
class BladeShowcaseControls extends WeaponShowcaseControls {
  protected override starterWeapons = [2904, 2909];
}

/**
 * Development pages of the weapons in a battle: ?scene=MarbleShowcase, RailShowcase,
 * OrangeShowcase, GasCanShowcase, ChiliShowcase, ArrowShowcase, BambooShowcase, LaserShowcase,
 * LightningShowcase, MissileShowcase, FieldShowcase, RingShowcase and BladeShowcase.
 */
export class WeaponShowcaseScene {
  static readonly MARBLE = "MarbleShowcase";
  static readonly RAIL = "RailShowcase";
  static readonly ORANGE = "OrangeShowcase";
  static readonly GAS_CAN = "GasCanShowcase";
  static readonly CHILI = "ChiliShowcase";
  static readonly ARROW = "ArrowShowcase";
  static readonly BAMBOO = "BambooShowcase";
  static readonly LASER = "LaserShowcase";
  static readonly LIGHTNING = "LightningShowcase";
  static readonly MISSILE = "MissileShowcase";
  static readonly FIELD = "FieldShowcase";
  static readonly RING = "RingShowcase";
  static readonly BLADE = "BladeShowcase";

  /** Widest angle between headings of one launch, measured from its first (a fan may cross 180). */
  static Spread(headings: readonly number[]): number {
    const first = headings[0] ?? 0;
    let lo = 0;
    let hi = 0;
    for (const h of headings) {
      const d = ((((h - first + 180) % 360) + 360) % 360) - 180;
      lo = Math.min(lo, d);
      hi = Math.max(hi, d);
    }
    return hi - lo;
  }

  /** Development builds only. */
  static register(): void {
    const pages: [string, new () => WeaponShowcaseControls][] = [
      [WeaponShowcaseScene.MARBLE, MarbleShowcaseControls],
      [WeaponShowcaseScene.RAIL, RailShowcaseControls],
      [WeaponShowcaseScene.ORANGE, OrangeShowcaseControls],
      [WeaponShowcaseScene.GAS_CAN, GasCanShowcaseControls],
      [WeaponShowcaseScene.CHILI, ChiliShowcaseControls],
      [WeaponShowcaseScene.ARROW, ArrowShowcaseControls],
      [WeaponShowcaseScene.BAMBOO, BambooShowcaseControls],
      [WeaponShowcaseScene.LASER, LaserShowcaseControls],
      [WeaponShowcaseScene.LIGHTNING, LightningShowcaseControls],
      [WeaponShowcaseScene.MISSILE, MissileShowcaseControls],
      [WeaponShowcaseScene.FIELD, FieldShowcaseControls],
      [WeaponShowcaseScene.RING, RingShowcaseControls],
      [WeaponShowcaseScene.BLADE, BladeShowcaseControls],
    ];
    for (const [name, controls] of pages)
      director.registerScene(name, () => ShowcaseControls.BuildScene(name, "weaponShowcase", controls));
  }
}
