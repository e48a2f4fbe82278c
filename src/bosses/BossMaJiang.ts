import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import type { GameBossConfData } from "../foundation/config/ConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { Player } from "../startup/Player";
import { BossCycleBase, CycleBossHold } from "./BossCycleBase";
import { BossMajiangChongciMrg } from "./BossMajiangChongciMrg";
import { BossMinions, type MinionBoss } from "./BossMinions";

/** The kill counter of the new-year fighter's unlock stops here. */
const KILL_COUNT_MAX = 3;
/** The rest before a skill when there are no skill rows. */
const DEFAULT_GAP = 8;
const BUNDLE = "subResGameBoss";
const s_at = new Vec3();

/**
 * The mahjong boss ("麻将"), a summoner that casts its skills in turn: the tile rain, for which
 * it jumps above the fighter and stands while three streams of tiles sweep down past it, and
 * the summon, which sends tile minions straight at the fighter one by one while it keeps
 * chasing. Each kill raises the saved count of the new-year stage's boss kills, up to 3.
 */
export class BossMaJiang extends BossCycleBase implements MinionBoss {
  static readonly RAIN_PATH = "Prefabs/bossMajiangChongci";

  /** its boss row, kept from `init` */
  trunkConf: GameBossConfData | null = null;
  /** the tile-rain node, loaded at the first rain and kept */
  majiangChongciNode: Node | null = null;
  m_skillMajiangChongciMrg: BossMajiangChongciMrg | null = null;
  /** its minions: their pools and volleys */
  readonly m_minions = new BossMinions(this, true);
  override m_iStopDis = 245;
  override m_eHold = CycleBossHold.Stop;

  override init(): void {
    super.init();
    this.m_iAtkPlayerGap = 2;
    this.trunkConf = this.m_bossRow;
  }

  /** The rest before the skill that comes next (8 s when it has none). */
  override GetNextSkillAtkGap(): number {
    return this.m_iSKillConfArr.length === 0 ? DEFAULT_GAP : super.GetNextSkillAtkGap();
  }

  GetBossRushSkillID(): number {
    return this.m_iSKillConfArr[0]?.id ?? 0;
  }

  SetBossIndex(index: number): void {
    this.m_iBossIndex = index;
  }

  /** It drops in from above. */
  override ShowAppearAni(): void {
    this.DropInAppear();
  }

  /** A tile stands upright: it does not turn to the fighter. */
  override RotateCheck(_dt: number): void {}

  override BossAtk(skillId: number): void {
    if (skillId === GAME_SKILL_TYPE.SKILL_BossMajiang1) this.StartRushAtk();
    else if (skillId === GAME_SKILL_TYPE.SKILL_BossMajiang2) this.StartSummon();
  }

  /** The end of the tile rain: the rain leaves the field and the boss moves again. */
  override HandleBossAtkEnd(): void {
    this.EndAtkSkill1();
    super.HandleBossAtkEnd();
  }

  // ---------------------------------------------------------------- tile rain

  /** Jumps 400 above the fighter and stands; the rain starts once its node is on the field. */
  StartRushAtk(): void {
    const battle = BulletHell.inst;
    const player = GamePlayer.inst;
    if (!battle?.IsGaming() || !player) return;
    const at = player.GetPosIn(this.node.parent, s_at);
    this.setPosition(at.x, at.y + 400);
    this.SetAtkStatus(true, true);
    this.SetBodyVelocity(0, 0);
    if (this.m_skillMajiangChongciMrg?.isValid) {
      this.LaunchRain(battle);
      return;
    }
    this.LoadSkill(BUNDLE, BossMaJiang.RAIN_PATH, (node) => {
      const mrg = node.getComponent(BossMajiangChongciMrg);
      if (!mrg) return false;
      this.majiangChongciNode = node;
      this.m_skillMajiangChongciMrg = mrg;
      this.LaunchRain(battle);
      return true;
    });
  }

  private LaunchRain(battle: BulletHell): void {
    const node = this.majiangChongciNode;
    const mrg = this.m_skillMajiangChongciMrg;
    if (!node || !mrg) return;
    mrg.SetSkillID(this.GetBossRushSkillID());
    mrg.Init();
    battle.AddBossSkill(node);
    const at = GamePlayer.inst?.GetPosIn(node.parent, s_at);
    if (at) node.setPosition(at.x, at.y);
    mrg.ShowWarnEff();
  }

  /** The rain leaves the boss-skill layer; a stream still running stops with it. */
  EndAtkSkill1(): void {
    const node = this.majiangChongciNode;
    if (!node?.parent) return;
    this.m_skillMajiangChongciMrg?.StopStreams();
    node.removeFromParent(false);
  }

  // ---------------------------------------------------------------- summon

  /**
   * Minions one at a time straight along the fighter's last direction, a burst per interval for
   * the skill's duration. The boss keeps chasing meanwhile. A row without a count skips it.
   */
  private StartSummon(): void {
    const row = this.trunkConf;
    const skill = this.m_iSKillConfArr[1];
    if (!row || !skill || !(skill.atkspeed > 0)) return;
    const count = BossMaJiang.SummonCount(row.atkcount);
    const ids = Array.isArray(row.dogface) ? row.dogface[0] : undefined;
    if (count === null || !Array.isArray(ids) || ids.length === 0) return;
    const interval = 1 / skill.atkspeed;
    this.m_minions.BossDogFaceAtk({
      step: 15,
      perBurst: 1,
      repeat: Math.ceil(skill.duration / interval),
      interval,
      speed: 600,
      count,
      minionId: ids[OtherTool.randomNum(0, ids.length - 1)] ?? 0,
      travel: 650,
      delay: 1,
    });
  }

  /**
   * Minions of a summon: drawn from the first (min, max) pair; a list whose first entry is no
   * pair (the rows' flat [1, 1]) sets no limit, so the bursts decide; no list, no summon.
   */
  static SummonCount(atkcount: unknown): number | null {
    if (!Array.isArray(atkcount)) return null;
    const pair = BossMinions.FirstPair(atkcount);
    return pair ? OtherTool.randomNum(pair[0], pair[1]) : Number.POSITIVE_INFINITY;
  }

  // ---------------------------------------------------------------- death

  /** A kill counts toward the new-year fighter's unlock, up to 3. */
  override DealDie(skillId = 0): void {
    if (this.m_bDie) return;
    const save = Player.Instance;
    const key = ENUM_CustomDataType.newyearStageBossKillNum;
    if (save.GetCustomData(key) < KILL_COUNT_MAX) save.AddCustomData(key, 1);
    this.m_minions.MarkDeathPos();
    super.DealDie(skillId);
  }

  /**
   * Leaving, at its death or with the battle: the minion pools, every timer of the boss (a summon
   * in progress stops) and the rain's idle tiles go. A rain still falling finishes; one that is
   * off the field goes for good.
   */
  override CleanSelf(): void {
    super.CleanSelf();
    this.m_minions.StopBursts();
    this.m_minions.cleanPools();
    this.m_skillMajiangChongciMrg?.RecycleSkill();
    const rain = this.majiangChongciNode;
    if (rain?.isValid && !rain.parent) rain.destroy();
  }
}
