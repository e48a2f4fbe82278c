import { director } from "../engine/director";
import { MiscConf } from "../foundation/config/MiscConf";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GAME_FIGHTER } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { GameMgr } from "../startup/GameMgr";
import { Player } from "../startup/Player";
import { BattleHud } from "./BattleHud";
import type { BulletHell } from "./BulletHell";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { EnemyMrg } from "./EnemyMrg";
import { GameCacheInfo } from "./GameCacheInfo";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";

/** Themed stages whose scene change may award a hidden fighter first. */
const STAGE_TUDOU = 302;
const STAGE_KONGBU = 303;
const STAGE_NEWYEAR = 203;
/** Boss kills of the new-year stage that earn its fighter. */
const NEWYEAR_KILLS = 3;
/** Seconds from the level-up view's close to the scene change. */
const CHANGE_DELAY = 0.5;

/**
 * The in-run scene change of a themed stage: when the level-up view closes, the run moves on to
 * a fresh battle scene, carrying the fighter's state, after perhaps awarding the stage's hidden
 * fighter. Nothing sets the controller's scene-change flag, so no run gets here in play.
 */
export class SceneChange {
  constructor(
    private readonly bh: BulletHell,
    private readonly current: () => BulletHell | null,
  ) {}

  /** Called when the level-up view closes. */
  CheckSceneChangeEnable(): void {
    const bh = this.bh;
    if (!bh.m_bNeedJumpScene || bh.IsGameEnd() || BattleHud.inst?.CheckTcoViewOpen()) return;
    const save = Player.Instance;
    const stage = bh.m_iLevelID;
    if (stage === STAGE_TUDOU && !save.CheckHasFighter(GAME_FIGHTER.ZHANJI_5)) {
      if (OtherTool.randomNum(0, 10000) <= MiscConf.Get("tudouzhanjidropprop")) {
        bh.GameStop();
        this.AwardFighter(GAME_FIGHTER.ZHANJI_5);
        return;
      }
    } else if (stage === STAGE_KONGBU && !save.CheckHasFighter(GAME_FIGHTER.ZHANJI_kongbu)) {
      this.AwardFighter(GAME_FIGHTER.ZHANJI_kongbu);
      return;
    } else if (
      stage === STAGE_NEWYEAR &&
      save.GetCustomData(ENUM_CustomDataType.newyearStageBossKillNum) >= NEWYEAR_KILLS &&
      !save.CheckHasFighter(GAME_FIGHTER.ZHANJI_ChunLuan)
    ) {
      this.AwardFighter(GAME_FIGHTER.ZHANJI_ChunLuan);
      return;
    }
    bh.scheduleOnce(() => bh.GotoNextScene(), CHANGE_DELAY);
  }

  /** The fighter is given and its card opens; a tap on the card's background changes the scene. */
  private AwardFighter(fighterId: number): void {
    const bh = this.bh;
    BattleHud.inst?.ShowZJAwardPanel(fighterId, () => bh.GotoNextScene());
  }

  /** A fresh battle scene that goes on with this run's wave, wave time and fighter. */
  GotoNextScene(): void {
    const bh = this.bh;
    EnemyMrg.inst.ClearSelf(true);
    const info = SceneChange.MakeCacheInfo(bh, GamePlayer.inst);
    const round = bh.GameRound;
    const time = bh.GameTime;
    director.loadScene("GameScene", (err) => {
      if (err) {
        LogUtils.error_pvkez("****战斗场景加载失败****", err);
        return;
      }
      const next = this.current();
      if (!next) return;
      next.GameRound = round;
      next.GameTime = time;
      GameMgr.getInstance_pvkez().ReleaseGameBundleCache(["subResGame", "subFighter"]);
      director.gc();
      const params = { bLevelUp: true, gamePlayerInfo: info };
      next.SetEnterParam(params);
      void next.GameStart(params, false);
    });
  }

  /** What the next scene's fighter carries on; position, silver and pending level-ups start afresh. */
  static MakeCacheInfo(bh: BulletHell, player: GamePlayer | null): GameCacheInfo {
    const info = new GameCacheInfo();
    info.bCifu = bh.CheckIsCifuGame();
    if (bh.camera) info.cameraPos.set(bh.camera.x, bh.camera.y, 0);
    info.iTcoSkillPop = bh.m_iTcoSkillPop;
    info.iSkillPool = bh.m_gameSkillPool.slice();
    if (!player) return info;
    info.iKillPlane = player.iKillPlane;
    info.iExp = player.PlayerExp;
    info.iAllExp = player.AllExp;
    info.iMoney = player.GameMoneyAdd;
    info.iKillBoss = player.KillBossNum;
    info.iKillBossIdArr = player.iKillBossArr.slice();
    info.weaponGameInfo = new Map(player.weaponGameInfo);
    info.iAllGetProg = player.iAllGetProg;
    info.iSkill = new Map(player.GetAllSkill());
    info.iLv = player.PlayerLV;
    info.iLeftReviveTimes = player.GetReviveTimesLeft();
    info.iBlood = player.PlayerBlood;
    info.bGmInvincble = player.bGmInvincble;
    return info;
  }
}
