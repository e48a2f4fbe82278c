import { BulletHell } from "../battle/BulletHell";
import { EnemyBase } from "../battle/EnemyBase";
import { GamePlayer } from "../battle/GamePlayer";
import type { ComponentClass } from "../engine/Component";
import { director } from "../engine/director";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GAME_SKILL_BUFF, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import {
  buildChunluanMrg,
  buildDaoDanMrg,
  buildQiDianMrg,
  buildTuDouMrg,
} from "../skills/fighterSkillPrefabs";
import { SkillChunluanMrg } from "../skills/SkillChunluanMrg";
import { SkillChunluanSuper } from "../skills/SkillChunluanSuper";
import { SkillDaoDanMrg } from "../skills/SkillDaoDanMrg";
import { SkillDaodan } from "../skills/SkillDaodan";
import type { SkillMrgBase } from "../skills/SkillMrgBase";
import { SkillQiDianHole } from "../skills/SkillQiDianHole";
import { SkillQiDianMrg } from "../skills/SkillQiDianMrg";
import { SkillTuDouMrg } from "../skills/SkillTuDouMrg";
import { Player } from "../startup/Player";
import { ShowcaseControls } from "./ShowcaseControls";

/** the holes land this far from the fighter here, so that they fall on the screen among the targets */
const SHOWCASE_HOLE_RADIUS = 300;

/** A burst-once projectile of the fighter's skills. */
type Flight = SkillDaodan | SkillChunluanSuper;

/**
 * One fighter-bound skill at work in a wave: its manager is put on the fighter's layer and
 * started, the spawner is held and a ring of ordinary enemies is kept round the fighter. The
 * state tells what the skill has done so far and the damage booked under its skill id.
 */
abstract class FighterSkillControls<T extends SkillMrgBase> extends ShowcaseControls {
  protected mrg: T | null = null;
  /** rockets launched, and those that burst */
  protected launched = 0;
  protected burst = 0;
  private readonly m_flying = new Set<Flight>();

  constructor(
    private readonly skill: GAME_SKILL_TYPE,
    private readonly build: () => Node,
    private readonly cls: ComponentClass<T>,
    /** its super variant shows too (nothing in play unlocks one) */
    private readonly withSuper = false,
  ) {
    super();
  }

  override start(): void {
    // the drag guide would cover the skill at work
    Player.Instance.SetCustomData(ENUM_CustomDataType.guideTouchMove, 1);
    super.start();
  }

  protected override OnWaveStarted(): void {
    const fighter = GamePlayer.inst;
    const layer = fighter?.skillNodeTop ?? fighter?.node;
    if (!fighter || !layer) return;
    if (this.withSuper) fighter.iSkill.set(GameConfigData.GetSkillSuperUnlockID(this.skill), 1);
    const node = this.build();
    layer.addChild(node);
    this.mrg = node.getComponent(this.cls);
    if (this.mrg) this.Tune(this.mrg);
    this.mrg?.FirstActiveSkill();
  }

  /** Showcase settings of the manager before it starts. */
  protected Tune(_mrg: T): void {}

  protected override OnWaveFrame(): void {
    this.HoldSpawner();
    this.KeepTargets();
    this.CountFlights();
  }

  /** Rockets seen leaving and bursting; one whose life ran out leaves the layer unburst. */
  private CountFlights(): void {
    for (const child of BulletHell.inst?.bullets?.children ?? []) {
      const obj: Flight | null = child.getComponent(SkillDaodan) ?? child.getComponent(SkillChunluanSuper);
      if (!obj || !child.activeInHierarchy) continue;
      const was = this.m_flying.has(obj);
      if (!obj.m_bDie && !was) {
        this.m_flying.add(obj);
        this.launched++;
      } else if (obj.m_bDie && was) {
        this.m_flying.delete(obj);
        this.burst++;
      }
    }
    for (const obj of this.m_flying) if (!obj.node.activeInHierarchy) this.m_flying.delete(obj);
  }

  protected State(): Record<string, unknown> {
    let hurt = 0;
    for (const info of GamePlayer.inst?.GetAllWeaponInfo() ?? [])
      if (info.iId === this.skill) hurt = Math.round(info.iHurt);
    return { skill: this.skill, active: !!this.mrg, hurt, ...this.SkillState() };
  }

  protected abstract SkillState(): Record<string, unknown>;
}

class FireworksControls extends FighterSkillControls<SkillChunluanMrg> {
  private m_iPhases = 0;
  private m_bWasShown = false;

  constructor() {
    super(GAME_SKILL_TYPE.SKILL_ChunLuan, buildChunluanMrg, SkillChunluanMrg, true);
  }

  protected override OnWaveFrame(): void {
    super.OnWaveFrame();
    const shown = !!this.mrg?.IsShow();
    if (shown && !this.m_bWasShown) this.m_iPhases++;
    this.m_bWasShown = shown;
  }

  protected SkillState(): Record<string, unknown> {
    return { aura: this.m_bWasShown, phases: this.m_iPhases, launched: this.launched, burst: this.burst };
  }
}

class RocketControls extends FighterSkillControls<SkillDaoDanMrg> {
  constructor() {
    super(GAME_SKILL_TYPE.SKILL_DAODAN, buildDaoDanMrg, SkillDaoDanMrg);
  }

  protected SkillState(): Record<string, unknown> {
    return { launched: this.launched, burst: this.burst };
  }
}

class BlackHoleControls extends FighterSkillControls<SkillQiDianMrg> {
  private m_iLanded = 0;
  private readonly m_landed = new Set<SkillQiDianHole>();
  private readonly m_captured = new Set<EnemyBase>();

  constructor() {
    super(GAME_SKILL_TYPE.SKILL_QIDIANHEIDONG, buildQiDianMrg, SkillQiDianMrg);
  }

  protected override Tune(mrg: SkillQiDianMrg): void {
    mrg.appearRadius = SHOWCASE_HOLE_RADIUS;
  }

  protected override OnWaveFrame(): void {
    super.OnWaveFrame();
    for (const child of BulletHell.inst?.bullets?.children ?? []) {
      const hole = child.getComponent(SkillQiDianHole);
      if (!hole || !child.activeInHierarchy) continue;
      if (hole.trigger && !this.m_landed.has(hole)) {
        this.m_landed.add(hole);
        this.m_iLanded++;
      } else if (!hole.trigger) this.m_landed.delete(hole);
    }
    for (const e of BulletHell.inst?.players ?? [])
      if (e instanceof EnemyBase && e.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG))
        this.m_captured.add(e);
  }

  protected SkillState(): Record<string, unknown> {
    return { landed: this.m_iLanded, holes: HolesInPlay(), captured: this.m_captured.size };
  }
}

class PotatoControls extends FighterSkillControls<SkillTuDouMrg> {
  private m_iTransforms = 0;
  private m_iStrikes = 0;
  private m_bWas = false;
  private m_bWasStrike = false;
  private m_iTopSpeed = 0;
  private m_iBaseSpeed = 0;

  constructor() {
    super(GAME_SKILL_TYPE.SKILL_TUDOUZHANJI, buildTuDouMrg, SkillTuDouMrg, true);
  }

  protected override OnWaveFrame(): void {
    super.OnWaveFrame();
    const fighter = GamePlayer.inst;
    const now = !!this.mrg?.rushSkill?.trigger;
    if (!this.m_iBaseSpeed && fighter) this.m_iBaseSpeed = fighter.MoveSpeed;
    if (now && !this.m_bWas) this.m_iTransforms++;
    if (now && fighter) this.m_iTopSpeed = Math.max(this.m_iTopSpeed, fighter.MoveSpeed);
    this.m_bWas = now;
    const strike = !!this.mrg?.superSkill?.trigger;
    if (strike && !this.m_bWasStrike) this.m_iStrikes++;
    this.m_bWasStrike = strike;
  }

  protected SkillState(): Record<string, unknown> {
    const prog = this.mrg?.m_objSkillProg;
    return {
      gauge: !!prog?.node.parent,
      status: prog?.m_iStatus ?? -1,
      energy: prog ? Math.round(prog.m_iCurEnergy * 10) / 10 : 0,
      transforms: this.m_iTransforms,
      transformed: this.m_bWas,
      invincible: GamePlayer.inst?.bInvincble ?? 0,
      baseSpeed: this.m_iBaseSpeed,
      topSpeed: this.m_iTopSpeed,
      strikes: this.m_iStrikes,
    };
  }
}

/** The black holes in play on the projectile layer. */
function HolesInPlay(): number {
  let n = 0;
  for (const child of BulletHell.inst?.bullets?.children ?? [])
    if (child.activeInHierarchy && child.getComponent(SkillQiDianHole)) n++;
  return n;
}

/**
 * Development pages of the four fighter-bound skills, which no battle starts: ?scene=
 * FireworksShowcase, RocketShowcase, BlackHoleShowcase, PotatoShowcase.
 */
export class FighterSkillShowcaseScene {
  static readonly SCENES = {
    FireworksShowcase: FireworksControls,
    RocketShowcase: RocketControls,
    BlackHoleShowcase: BlackHoleControls,
    PotatoShowcase: PotatoControls,
  } as const;
  /** the node of the controls under the canvas */
  static readonly NODE = "fighterSkillShowcase";

  /** Development builds only. */
  static register(): void {
    for (const [name, controls] of Object.entries(FighterSkillShowcaseScene.SCENES)) {
      director.registerScene(name, () =>
        ShowcaseControls.BuildScene(name, FighterSkillShowcaseScene.NODE, controls),
      );
    }
  }
}
