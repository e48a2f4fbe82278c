import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { ENUM_AutoRefreshDataType, ENUM_CustomDataType } from "../foundation/EventEnum";
import { GameEvent } from "../foundation/GameEvent";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
import { ModuleType } from "../startup/PlayerData";
import { TTAPI } from "../startup/TTAPI";
import { BattleHud } from "./BattleHud";
import type { BossHandOff } from "./BossHandOff";
import type { BulletHell } from "./BulletHell";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { EnemyMrg } from "./EnemyMrg";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";
import { GameResultInfo } from "./GameResultInfo";
import { RunGrid } from "./RunScreens";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { WaveStart } from "./WaveStart";

/**
 * The end of a wave and of the run: the wave ends once its spawning time is over and no counted
 * enemy lives (or hands over to its boss); then the timed chain back to the bag runs (pickups
 * and snapshot at 100 ms, the reward box at 1000 ms, the heal at 1500 ms, the bag at 3850 ms).
 * The last wave, or the fighter's death past the revive offer, ends the game on the result screen.
 */
export class WaveEndChain {
  constructor(
    private readonly bh: BulletHell,
    private readonly boss: BossHandOff,
  ) {}

  /** The wave ends once its spawning time is over and no counted enemy lives (or its boss comes). */
  CheckRoundEnd(): void {
    const bh = this.bh;
    if (bh.m_iEnemyBornCount - bh.m_iEnemyDieCount > 0) return;
    if (!EnemyMrg.inst.CheckEnemyBornEnd() || bh.m_bBossFight || bh.m_bRoundEnd) return;
    const row = GameConfigData.GetGameLevelRoundInfo(bh.m_iGameChapter, bh.m_iGameRound);
    const bossId = Number(row?.bossid ?? 0);
    if (bossId) {
      this.boss.BossBorn(bossId);
      return;
    }
    bh.RoundEnd();
  }

  /** The wave's end: managers go, counters reset, and the timed chain back to the bag starts. */
  RoundEnd(): void {
    const bh = this.bh;
    bh.m_bRoundEnd = true;
    bh.GameSkillMrgClean();
    bh.RoundEndClean();
    bh.m_iGameStaus = 0;
    const reward = MiscConf.Get("roundawardmoney") + RunGrid().getGridWalletTotalMoney();
    bh.RunTimeout(1500, () => GamePlayer.inst?.RevertBlood(MiscConf.Get("roundendbloodadd")));
    TTAPI.reportAnalytics("chapter_end", {
      chapter_level: bh.m_iGameChapter,
      round: bh.m_iGameRound + 1,
    });
    bh.AddGameRound(1);
    bh.RunTimeout(100, () => {
      bh.ExecuteSuperCollect();
      eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
    });
    bh.RunTimeout(1000, () => eventBus.emit(GameEvent.CREATE_DROP_BOX, new Vec3(0, -350, 0), reward));
    SoundMgr.stopMusic_pvkez();
    SoundMgr.playMusic_pvkez2("subResSound", "lobby_bgm");
    const save = Player.Instance;
    if (bh.m_iGameRound >= GameConfigData.GetGameChapterMaxRound(bh.m_iGameChapter)) {
      save.SetOutlineReloadFlag(0);
      const next = GameConfigData.GetLevelUnlockWeapon(bh.m_iGameChapter + 1);
      const unlockWeapon = next && !save.CheckHasWeapon(next) ? next : 0;
      bh.m_bGaming = false;
      bh.RunTimeout(1500, () => bh.GameEnd(true, 1, unlockWeapon));
      save.UnlockLevel(bh.m_iGameChapter + 1);
      save.UploadModuleAchiveMsg(ModuleType.USER_SAVE_GAME_12);
      return;
    }
    const grid = RunGrid();
    grid.ResetBagWeaponGroupProp();
    const next = GameConfigData.GetGameLevelRoundInfo(bh.m_iGameChapter, bh.m_iGameRound);
    const pool = next?.weaponpool;
    if (Array.isArray(pool) && pool.length === 2)
      grid.AddBagWeaponGroupProp(Number(pool[0]), Number(pool[1]));
    const guide = WaveStart.GuideFlag();
    save.SetOutlineReloadFlag(1);
    bh.RunTimeout(800, () => save.UploadModuleAchiveMsg(ModuleType.USER_SAVE_GAME_12));
    bh.RunTimeout(3850, () => {
      bh.ShowBagPanel(true);
      eventBus.emit(GameEvent.WEAPON_REMOVE_REFRESH, false, false, null, guide);
    });
  }

  AddGameRound(n: number): void {
    const bh = this.bh;
    const max = GameConfigData.GetGameChapterMaxRound(bh.m_iGameChapter);
    bh.m_iGameRound = Math.min(max, bh.m_iGameRound + n);
    const save = Player.Instance;
    save.SetChapterRoundPass(bh.m_iGameChapter, bh.m_iGameRound);
    if (save.GetCustomData(ENUM_CustomDataType.guanqiajindu) < bh.m_iGameRound)
      save.SetCustomData(ENUM_CustomDataType.guanqiajindu, bh.m_iGameRound);
  }

  GameEnd(win: boolean, delay: number, unlockWeapon: number): void {
    this.bh.m_bGaming = false;
    // lost from this moment: a page closed before the result must not offer the run back
    if (!win) Player.Instance.SetOutlineReloadFlag(0);
    this.bh.scheduleOnce(() => this.GameEndStep(win, unlockWeapon), delay);
  }

  private GameEndStep(win: boolean, unlockWeapon: number): void {
    const bh = this.bh;
    const save = Player.Instance;
    const grid = RunGrid();
    const round = { chapter_level: bh.m_iGameChapter, round: bh.m_iGameRound + 1 };
    if (win) grid.ResetFailGridProp();
    else {
      save.SetOutlineReloadFlag(0);
      const player = GamePlayer.inst;
      if (player && player.GetReviveTimesLeft() > 0) {
        BattleHud.inst?.OpenReviveDlg();
        player.AddReviveUsedTimes(-1);
        TTAPI.reportAnalytics("chapter_die", { isrevive: 0, ...round });
        return;
      }
      TTAPI.reportAnalytics("chapter_die", { isrevive: 1, ...round });
      grid.AddFailGridProp();
    }
    save.AddRefreshData(ENUM_AutoRefreshDataType.DayFirstRound, 1);
    bh.m_bIsGameEnd = true;
    bh.unscheduleAllCallbacks();
    TTAPI.reportAnalytics("chapter_lose", {
      chapter_level: bh.m_iGameChapter,
      round: win ? bh.m_iGameRound : bh.m_iGameRound + 1,
      pass: win,
    });
    bh.ShowGameResult(win, 0, unlockWeapon);
  }

  ShowGameResult(win: boolean, unlockWeapon: number): void {
    const bh = this.bh;
    const info = new GameResultInfo();
    info.bWin = win;
    info.iLiveTime = bh.m_iGameTime;
    const p = GamePlayer.inst;
    if (p) {
      info.iUserLv = p.PlayerLV;
      info.iBossKill = p.KillBossNum;
      info.iCoinCollect = p.AllExp;
      info.iPlaneKill = p.iKillPlane;
      info.iTotalHurt = p.GetAllHurt();
      info.weaponInfo = p.GetAllWeaponInfo();
      info.iMoneyAdd = p.GameMoneyAdd;
      info.iBossKillArr = p.iKillBossArr.slice();
    }
    const save = Player.Instance;
    const ui = BattleHud.inst;
    if (win && bh.m_iGameChapter === 1 && save.GetCustomData(ENUM_CustomDataType.guideCifu) === 0) {
      // the first chapter-1 win: the guide pages in place of the result screen
      const row = GameConfigData.GetGameLevelRoundInfo(bh.m_iGameChapter, bh.m_iGameRound);
      const award = row?.gameendaward;
      const gold = Array.isArray(award) ? Number(award[1] ?? 0) : 0;
      if (gold) save.OperateMoney(gold);
      ui?.ShowGuideSecPanel();
    } else if (win && unlockWeapon) {
      ui?.ShowGuideSecPanel(unlockWeapon, () => BattleHud.inst?.ShowGameResultPanel(info, 0));
    } else {
      ui?.ShowGameResultPanel(info, 0);
    }
    save.SetCurXPFighterID(0);
  }
}
