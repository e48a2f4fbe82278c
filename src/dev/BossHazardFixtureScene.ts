import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { BossSkillQiDianMrg } from "../bosses/BossSkillQiDianMrg";
import { BossStorm } from "../bosses/BossStorm";
import { buildQiDianMrg } from "../bosses/hazardPrefabs";
import { director } from "../engine/director";
import { Vec3 } from "../engine/math/Vec3";
import { GAME_SKILL_BUFF } from "../foundation/GameTypeDef";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { ShowcaseControls } from "./ShowcaseControls";

/** Where the black holes open, in the field's space: above the fighter's start. */
const HOLE_AT = { x: 0, y: 120 } as const;
/**
 * The storm's set-up: a boss at this point of the field with this radius. Its circle starts with
 * its edge just below the fighter's start and closes over it in about three seconds.
 */
const STORM_BOSS = { x: 0, y: 1100, radius: 900 } as const;
/** seconds the field takes to slide in at a wave's start: the storm comes once it stands */
const FIELD_SLIDE = 1.3;
const s_at = new Vec3();

/** Base of the two pages: a quiet wave (nothing spawns, no weapon), a fighter that can be hurt. */
abstract class HazardControls extends ShowcaseControls {
  protected override OnWaveStarted(): void {
    const fighter = GamePlayer.inst;
    if (fighter) fighter.bGmInvincble = false; // the hazard's blows must show
    this.Start();
  }

  protected override OnWaveFrame(): void {
    this.HoldSpawner();
    const hub = SkillMainMrgCtr.inst;
    if (hub && hub.GetAllMrgCtr().length > 0) hub.CleanAllSkillMrg();
  }

  /** Puts the fighter at a point of the field. */
  protected PlaceFighter(x: number, y: number): void {
    const field = BulletHell.inst?.gamesNode;
    const fighter = GamePlayer.inst;
    const parent = fighter?.node.parent;
    if (!field || !fighter || !parent) return;
    field.convertToWorldSpaceAR(s_at.set(x, y, 0), s_at);
    parent.convertToNodeSpaceAR(s_at, s_at);
    fighter.setPosition(s_at.x, s_at.y);
  }

  protected abstract Start(): void;
}

/**
 * The black hole (?scene=BlackHoleFixture): a black-hole manager of skill 2040001 above the
 * fighter, as a boss would carry it. Zones: "onHole" puts the fighter in the hole, "away" back.
 */
class BlackHoleControls extends HazardControls {
  private m_mrg: BossSkillQiDianMrg | null = null;
  private m_iHurts = 0;
  private m_iLastBlood = -1;

  override onLoad(): void {
    super.onLoad();
    this.Zone("onHole", () => this.PlaceFighter(HOLE_AT.x, HOLE_AT.y));
    this.Zone("away", () => this.PlaceFighter(0, -380));
  }

  protected Start(): void {
    const layer = BulletHell.inst?.bossSkillNode;
    if (!layer) return;
    const node = buildQiDianMrg();
    node.setPosition(HOLE_AT.x, HOLE_AT.y);
    layer.addChild(node);
    this.m_mrg = node.getComponent(BossSkillQiDianMrg);
  }

  protected override OnWaveFrame(): void {
    super.OnWaveFrame();
    const blood = GamePlayer.inst?.PlayerBlood ?? 0;
    if (this.m_iLastBlood >= 0 && blood < this.m_iLastBlood) this.m_iHurts++;
    this.m_iLastBlood = blood;
  }

  protected State(): Record<string, unknown> {
    const holes = this.m_mrg?.m_objQiDianArr.filter((h) => h.IsOpen()) ?? [];
    return {
      holes: holes.length,
      armed: holes.filter((h) => h.trigger).length,
      marked: !!GamePlayer.inst?.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG),
      hurts: this.m_iHurts,
    };
  }
}

/**
 * The storm (?scene=StormFixture): the battle's storm set up as a boss far above would set it,
 * its circle closing over the fighter. Zone "inside" puts the fighter back inside the circle.
 */
class StormControls extends HazardControls {
  private m_storm: BossStorm | null = null;

  override onLoad(): void {
    super.onLoad();
    this.Zone("inside", () => this.PlaceFighter(0, 200));
  }

  protected Start(): void {
    this.scheduleOnce(() => {
      const field = BulletHell.inst?.gamesNode;
      const storm = field?.getChildByName("bossStorm")?.getComponent(BossStorm) ?? null;
      if (!storm) return;
      storm.SetBossBornInfo(STORM_BOSS, STORM_BOSS.radius);
      storm.node.active = true;
      this.m_storm = storm;
    }, FIELD_SLIDE);
  }

  protected State(): Record<string, unknown> {
    const storm = this.m_storm;
    return {
      diameter: Math.round(storm?.m_iStormArea ?? 0),
      blows: storm?.m_iHurtTimes ?? 0,
      blood: GamePlayer.inst?.PlayerBlood ?? 0,
    };
  }
}

/**
 * Development pages of the two boss attacks that no boss carries in play: the black hole and the
 * storm, each in a quiet wave of the battle scene.
 */
export class BossHazardFixtureScene {
  static register(): void {
    director.registerScene("BlackHoleFixture", () =>
      ShowcaseControls.BuildScene("BlackHoleFixture", "blackHoleFixture", BlackHoleControls),
    );
    director.registerScene("StormFixture", () =>
      ShowcaseControls.BuildScene("StormFixture", "stormFixture", StormControls),
    );
  }
}
