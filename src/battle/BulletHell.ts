import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/Component";
import { clock } from "../engine/clock";
import { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { tween } from "../engine/tween/Tween";
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { DialogMgr } from "../foundation/DialogMgr";
import { ENUM_AutoRefreshDataType, ENUM_CustomDataType } from "../foundation/EventEnum";
import { GameEvent } from "../foundation/GameEvent";
import {
  GAME_ENEMY_TYPE,
  GAME_GUIDESTEP,
  GAME_PROP_TYPE,
  GAME_WEAPON_TYPE,
  GameTypeDef,
} from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { Order, OrderType } from "../foundation/Order";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
import { GameMgr } from "../startup/GameMgr";
import { Player } from "../startup/Player";
import { ModuleType } from "../startup/PlayerData";
import { miscNumber } from "../startup/PlayerMisc";
import { TTAPI } from "../startup/TTAPI";
import { BattleEffects } from "./BattleEffects";
import { BattleHud } from "./BattleHud";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { BoxManager } from "./BoxManager";
import { CoinObj } from "./CoinObj";
import { cCollider } from "./collision/cCollider";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { DropExp } from "./DropExp";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { DropProp } from "./DropProp";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { DropPropMrg } from "./DropPropMrg";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { detector } from "./detector";
import { EffectBoomMrg } from "./EffectBoomMrg";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { EnemyBase } from "./EnemyBase";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { EnemyMrg } from "./EnemyMrg";
import type { GameCacheInfo } from "./GameCacheInfo";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";
import { GameResultInfo } from "./GameResultInfo";
import { Joystick } from "./Joystick";
import { LDKdTree } from "./LDKdTree";
import { PetScreens } from "./PetScreens";
import { NO_RUN_BAG, type RunBagModel, RunScreens } from "./RunScreens";
import { WeaponHub } from "./WeaponHub";

/** Parameters of a battle entry. */
export interface EnterParam {
  cifu?: boolean;
  bLevelUp?: boolean;
  gamePlayerInfo?: GameCacheInfo;
}

const FIELD_Y = 252;
/** Pickups farther than this from the fighter are hidden by the display check. */
const DROP_DISPLAY_RADIUS = 850;
/** With the limit flag, collecting everything flies at most this many pickups. */
const SUPER_COLLECT_LIMIT = 180;
const DROP_BUNDLE = "subResItem";
/** Shown in the lobby when the battle could not be set up. */
const LOAD_FAIL_TOAST = "战斗资源加载失败，请重试";
const SHIELD_TYPE = GAME_WEAPON_TYPE.WEAPON_DUN;

/**
 * The battle controller of the battle scene: one run of a chapter. It shows the bag between
 * waves, starts each wave by turning the placed weapons into skill managers, drives the frame
 * (fighter, collision pass, wave time, spawner), keeps the pause counter and the run's flags, and
 * answers what every battle object asks: is the battle running, which chapter and wave, how much
 * wave time has passed.
 */
export class BulletHell extends Component {
  private static s_inst: BulletHell | null = null;
  static readonly BOSS_STORM_SIZE = 640;

  static get inst(): BulletHell | null {
    return BulletHell.s_inst;
  }

  /** The run's bag model, through the run-screens slot (an empty one without the bag folder). */
  private static Grid(): RunBagModel {
    return RunScreens.bag?.Grid() ?? NO_RUN_BAG;
  }

  /** Forgets the controller of a scene that is gone. */
  static Reset(): void {
    BulletHell.s_inst = null;
  }

  // ---- scene references
  gamesNode: Node | null = null;
  imgLevelBg: Sprite | null = null;
  starBgNode: Node | null = null;
  eleBgNode: Node | null = null;
  yinyingBgNode: Node | null = null;
  objectsDown: Node | null = null;
  objects: Node | null = null;
  objectsBoss: Node | null = null;
  suroundObjects: Node | null = null;
  goodsNode: Node | null = null;
  dropPropNode: Node | null = null;
  effNode: Node | null = null;
  bullets: Node | null = null;
  bossSkillNode: Node | null = null;
  camera: Node | null = null;
  bagMapNode: Node | null = null;
  superSkillSp: Node | null = null;
  boxManager: BoxManager | null = null;
  hurtTxtRoot: Node | null = null;
  joystick: Joystick | null = null;

  // ---- run state
  m_bGaming = false;
  m_bRoundEnd = false;
  m_iGameStaus = 0;
  m_bIsGameEnd = false;
  m_iGameChapter = 1;
  m_iGameRound = 0;
  m_iGameTime = 0;
  m_iGameBossTime = 0;
  m_iStopGameCount = 0;
  m_iBossStatus = 0;
  m_bBossFight = false;
  m_iEnemyBornCount = 0;
  m_iEnemyDieCount = 0;
  m_iGhostSlowdownPer = 0;
  players: EnemyBase[] = [];
  m_bBagPanelLoadEnd = false;
  m_bNeedShowBag = false;
  m_bReload = false;
  m_extraParam: EnterParam = {};
  m_bCifiGame = false;
  m_iLevelID = 0;
  m_kdTree: LDKdTree | null = null;
  m_objPlayer: Node | null = null;
  m_bagPanel: Node | null = null;
  gameUiNode: Node | null = null;
  m_iTcoSkillPop = 0;
  m_iLastChooseSKill = 0;
  m_gameSkillPool: number[] = [];
  m_bNeedJumpScene = false;
  // ---- drops
  dropExp: Prefab | null = null;
  dropBlood: Prefab | null = null;
  dropBaoxiang: Prefab | null = null;
  dropMoneyMap = new Map<number, Prefab>();
  dropPropCitie: Prefab | null = null;
  /** game time of the last display check; kept across waves */
  m_iCheckDropDisplay = 0;
  /** tally per pickup kind */
  m_iDropProp = new Map<number, number>();
  /** the living enemies that count for the wave end */
  private readonly m_countedEnemies = new Set<EnemyBase>();
  private readonly m_nearby: Node[] = [];
  private static readonly s_dropTmp = new Vec3();
  /** spawn-position constants of the dormant lookup */
  m_iVGap = 0;
  m_iHGap = 0;
  m_iHEneBornW = 0;

  private readonly m_effects = new BattleEffects(this);
  /** set once the run is cleaned up, so late wall-clock steps leave it alone */
  private m_bCleaned = false;

  // ---------------------------------------------------------------- accessors

  get GameChapter(): number {
    return this.m_iGameChapter;
  }
  set GameChapter(v: number) {
    this.m_iGameChapter = v;
  }
  get GameRound(): number {
    return this.m_iGameRound;
  }
  set GameRound(v: number) {
    this.m_iGameRound = v;
  }
  get GameTime(): number {
    return this.m_iGameTime;
  }
  set GameTime(v: number) {
    this.m_iGameTime = v;
  }
  get GameBossProgTime(): number {
    return this.m_iGameBossTime;
  }
  set GameBossProgTime(v: number) {
    this.m_iGameBossTime = v;
  }
  get GameTcoPopTimes(): number {
    return this.m_iTcoSkillPop;
  }
  set GameTcoPopTimes(v: number) {
    this.m_iTcoSkillPop = v;
  }
  get LastSkillChoose(): number {
    return this.m_iLastChooseSKill;
  }
  set LastSkillChoose(v: number) {
    this.m_iLastChooseSKill = v;
  }
  get GameSkillPool(): number[] {
    LogUtils.log_pvkez("****GameSkillPool:", this.m_gameSkillPool);
    return this.m_gameSkillPool;
  }
  set GameSkillPool(v: number[]) {
    this.m_gameSkillPool = v;
  }

  IsGaming(): boolean {
    return this.m_bGaming;
  }
  IsRoundEnd(): boolean {
    return this.m_bRoundEnd;
  }
  IsGameEnd(): boolean {
    return this.m_bIsGameEnd;
  }
  GetGameStatus(): number {
    return this.m_iGameStaus;
  }
  SetGameStatus(s: number): void {
    this.m_iGameStaus = s;
  }
  GetBossIsComing(): boolean {
    return this.m_iBossStatus !== 0;
  }
  CheckBossFighting(): boolean {
    return this.m_bBossFight;
  }
  CheckIsCifuGame(): boolean {
    return this.m_bCifiGame;
  }
  GetNeedJumpSceneFlag(): boolean {
    return this.m_bNeedJumpScene;
  }
  /** True once the run was cleaned up: nothing of it may act any more. */
  IsRunCleaned(): boolean {
    return this.m_bCleaned;
  }

  // ---------------------------------------------------------------- scene load

  onLoad(): void {
    BulletHell.s_inst = this;
    const canvas = this.node.parent;
    if (this.gamesNode && canvas) this.gamesNode.setContentSize(canvas.width, canvas.height);
    eventBus.on(GameEvent.BAG_STARTBTN_CLICK, this.HandleBagStartBtnClick, this);
    this.joystick = this.node.parent?.getChildByName("Joystick")?.getComponent(Joystick) ?? null;
    Order.Init();
    this.m_iVGap = miscNumber("vgap", 0);
    this.m_iHGap = miscNumber("hgap", 0);
    this.m_iHEneBornW = miscNumber("heneborn_w", 0);
    const chapter = Player.Instance.GetCurLevel();
    if (chapter > 1) this.LoadSprite(this.imgLevelBg?.node ?? null, `Textures/levelbg_${chapter}`);
    if (!this.boxManager) this.AddBoxManager();
    if (!this.m_bagPanel) {
      ResMgr.loadBundlePrefab("subResBag", "Prefabs/BagPanel").then(
        (prefab: Prefab) => this.OnBagLoaded(prefab),
        () => this.FailBackToLobby("****背包界面加载失败****"),
      );
    }
  }

  /** A scene without its reward box gets one above the field. */
  private AddBoxManager(): void {
    const node = new Node("boxManager");
    this.node.addChild(node);
    const mrg = node.addComponent(BoxManager);
    const parent = new Node("boxParent");
    node.addChild(parent);
    mrg.boxParent = parent;
    this.boxManager = mrg;
  }

  onDestroy(): void {
    eventBus.off(GameEvent.BAG_STARTBTN_CLICK, this.HandleBagStartBtnClick, this);
    cCollider.inst.clear();
    if (BulletHell.s_inst === this) BulletHell.s_inst = null;
    // the statics that point into this scene go with it
    if (detector.inst && !detector.inst.isValid) detector.Reset();
    if (GamePlayer.inst && !GamePlayer.inst.isValid) GamePlayer.Reset();
  }

  private OnBagLoaded(prefab: Prefab): void {
    if (!this.isValid || !this.bagMapNode?.isValid) return;
    const bag = instantiate(prefab);
    this.bagMapNode.addChild(bag);
    bag.active = false;
    this.m_bagPanel = bag;
    this.m_bBagPanelLoadEnd = true;
    if (this.m_bNeedShowBag) this.LoadEndShowBagInfo(this.m_bReload);
  }

  // ---------------------------------------------------------------- enter and start

  SetEnterParam(params: EnterParam = {}): void {
    this.m_extraParam = params ?? {};
    this.m_iGameChapter = Player.Instance.GetCurLevel() || 1;
    this.m_iLevelID = 0;
    if (this.yinyingBgNode) this.yinyingBgNode.active = false;
    this.LoadSprite(this.starBgNode, "Textures/qmx_bg_loop");
    if (this.m_iGameChapter === 1 && this.eleBgNode) {
      this.eleBgNode.active = true;
      this.LoadSprite(this.eleBgNode, "Textures/qmx_bg_ele");
    }
    this.scheduleOnce(() => {
      ResMgr.loadBundlePrefab("subResTcoView", "Prefabs/TcoListItem").catch(() => {});
    }, 10);
  }

  async GameStart(_ignored: unknown = null, resume = false): Promise<void> {
    const params = this.m_extraParam;
    this.m_bNeedShowBag = false;
    // the snapshot comes from device storage: one that fails its check counts as none, and
    // the run starts fresh as a whole rather than with some of its numbers
    const snapshot = resume ? (RunScreens.bag?.GetValidGameMapInfo() ?? null) : null;
    if (snapshot) {
      this.m_iGameChapter = snapshot.iChapter;
      this.m_iGameRound = snapshot.iRound;
    } else resume = false;
    this.m_iGameBossTime = GameConfigData.GetPreBossBornTotleTime(this.m_iGameRound - 1);
    this.m_kdTree = new LDKdTree();
    if (this.starBgNode) this.starBgNode.active = true;
    if (params.cifu) {
      this.m_bCifiGame = true;
      Player.Instance.SetGameFlag("使用赐福");
    }
    const carried = params.gamePlayerInfo ?? null;
    if (carried) {
      const p = carried.playerPos;
      this.gamesNode?.getChildByName("bgstar")?.setPosition(p.x, p.y);
      this.camera?.setPosition(p.x, p.y);
      this.m_bCifiGame = carried.bCifu;
    }
    const fighterId = Player.Instance.GetCurFighterID();

    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadBundlePrefab("subResGame", "Prefabs/playernode");
    } catch {
      this.FailBackToLobby("****战机加载失败****");
      return;
    }
    if (!this.isValid || this.m_bCleaned) return;
    const node = instantiate(prefab);
    node.setPosition(0, -120);
    this.node.addChild(node);
    this.m_objPlayer = node;
    const player = node.getComponent(GamePlayer);
    const skillIds: number[] = [];
    if (params.bLevelUp && carried) {
      this.m_iTcoSkillPop = carried.iTcoSkillPop;
      this.m_gameSkillPool = carried.iSkillPool.slice();
      for (const [id, n] of carried.iSkill) for (let k = 0; k < Math.max(1, n); k++) skillIds.push(id);
    } else {
      const row = Player.Instance.CheckHasFighter(fighterId)
        ? GameConfigData.GetFighterConf(fighterId)
        : undefined;
      if (row) skillIds.push(Number(row.skill));
    }
    if (!params.bLevelUp) Player.Instance.AddHisGames();
    if (player) {
      void player.InitPlayerInfo(fighterId, skillIds, !carried);
      if (carried) {
        player.RefreshGamePlayerInfo(carried);
        player.setPosition(carried.playerPos.x, carried.playerPos.y);
        if (player.GetLeftLvUpTimes() > 0) BattleHud.inst?.OpenTcoView();
      }
    }
    BattleHud.inst?.RefreshExp();
    if (snapshot && player) {
      player.SetSilverMoney(snapshot.iYibi);
      player.SetGrideRefreshTimes(snapshot.iRefreshTimes);
    }
    this.m_bReload = resume;
    this.m_bNeedShowBag = true;
    if (this.m_bBagPanelLoadEnd) this.LoadEndShowBagInfo(resume);

    if (this.gameUiNode) {
      this.gameUiNode.active = true;
    } else {
      try {
        const ui = await ResMgr.loadBundlePrefab("subResGameUI", "Prefabs/gameui");
        if (this.isValid && !this.m_bCleaned && !this.gameUiNode) {
          const uiNode = instantiate(ui);
          (Order.GetOrder(OrderType.Panel) ?? this.node).addChild(uiNode);
          this.gameUiNode = uiNode;
          BattleHud.inst?.RefreshExp();
          BattleHud.inst?.RefreshMoney();
        }
      } catch {
        this.FailBackToLobby("****战斗界面加载失败****");
        return;
      }
    }
    this.m_bIsGameEnd = false;
    this.m_iLevelID = 0;
  }

  /** The first bag, once both the fighter and the bag screen are there. */
  LoadEndShowBagInfo(resume: boolean): void {
    this.m_bNeedShowBag = false;
    this.ShowBagPanel(false);
    this.RunTimeout(200, () => {
      const bag = this.m_bagPanel;
      if (bag) RunScreens.bag?.InitBagScreen(bag, resume);
      if (resume) return;
      this.scheduleOnce(() => {
        eventBus.emit(GameEvent.WEAPON_REMOVE_REFRESH, false, false, null, BulletHell.GuideFlag());
      }, 0.25);
    });
  }

  /** 1 in the first tutorial step, 3 right after the start-button step, else 0. */
  private static GuideFlag(): number {
    const step = Player.Instance.GetGameStep();
    if (step === GAME_GUIDESTEP.STEP_INIT) return 1;
    if (step === GAME_GUIDESTEP.STEP_GUIDESTARTEND) return 3;
    return 0;
  }

  // ---------------------------------------------------------------- bag and wave start

  ShowBagPanel(animate = false): void {
    this.GameStop();
    if (this.m_bagPanel) this.m_bagPanel.active = true;
    this.m_iGameStaus = 1;
    eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, false, animate);
    const field = this.gamesNode;
    const h = field?.height ?? 0;
    if (animate && field) {
      if (this.m_objPlayer) this.m_objPlayer.active = false;
      tween(field)
        .to(0.5, { position: new Vec3(0, h, 0) }, { easing: "sineInOut" })
        .call(() => {
          director.gc();
          this.CheckShowBaoXiangInfo();
        })
        .start();
    } else {
      director.gc();
      if (field) field.y = h;
      this.CheckShowBaoXiangInfo();
    }
  }

  /** One chest reward per bag opening; otherwise the boss tip of the coming wave. */
  CheckShowBaoXiangInfo(): void {
    const player = GamePlayer.inst;
    const id = player?.GetBaoxiangID() ?? 0;
    if (player && id !== 0) {
      const rewards = player.GetBaoxiangDropInfo(id);
      player.CleanBaoxiangID(id);
      BattleHud.inst?.ShowBaoxiangAwardAni(rewards);
      return;
    }
    const ui = BattleHud.inst;
    if (ui) ui.CheckShowBossBagTips();
    else this.RunTimeout(1200, () => BattleHud.inst?.CheckShowBossBagTips());
  }

  /** On the bag's start button: a wave begins. */
  HandleBagStartBtnClick(): void {
    const save = Player.Instance;
    SoundMgr.playMusic_pvkez2("subResSound", "fight_bgm");
    const times = save.AddGameChapterPlayTimes(this.m_iGameChapter);
    TTAPI.reportAnalytics("chapter_play", {
      chapter_level: this.m_iGameChapter,
      round: this.m_iGameRound + 1,
      playtimes: times,
    });
    this.m_iGameTime = 0;
    this.m_iGameStaus = 2;
    this.ShowBattleMap();
    this.m_iStopGameCount = 0;
    const grid = BulletHell.Grid();
    const hub = WeaponHub.inst;
    for (const w of grid.getGridItemData()) {
      const row = GameConfigData.GetWeaponConfByID(w.wid);
      if (!row) continue;
      hub?.AddSkillMrg(Number(row.weapontype), w.wid, grid.getWeaponGridColor(w), w.ringWeapon);
    }
    this.GameResume();
    if (save.GetCustomData(ENUM_CustomDataType.guideTouchMove) === 0 && this.joystick) {
      this.joystick.node.active = true;
      this.joystick.show(true);
    }
    this.m_bRoundEnd = false;
    EnemyMrg.inst.ResetInfo();
    save.SetOutlineReloadFlag(1);
    this.scheduleOnce(() => eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, true, true), 0.55);
    save.UploadModuleAchiveMsg(ModuleType.USER_SAVE_GAME_12, true);
  }

  /** Slides the field into view, then shows the fighter where it stands. */
  ShowBattleMap(): void {
    const field = this.gamesNode;
    if (this.m_objPlayer) this.m_objPlayer.active = false;
    const done = (): void => {
      const player = this.m_objPlayer;
      if (player) player.active = true;
      detector.inst?.setPosition(0, 0);
      const gp = GamePlayer.inst;
      if (gp) {
        gp.setPosition(gp.node.position);
        gp.RefreshSkillPos();
      }
    };
    if (!field) {
      done();
      return;
    }
    tween(field)
      .to(0.5, { position: new Vec3(0, FIELD_Y, 0) }, { easing: "sineInOut" })
      .delay(0.5)
      .call(done)
      .start();
  }

  // ---------------------------------------------------------------- frame loop

  private ScaledDt(dt: number): number {
    return AppConfig.TT_GM_SWITCH ? dt * director.getScheduler().getTimeScale() : dt;
  }

  update(dt: number): void {
    if (!this.m_bGaming || this.m_bIsGameEnd || this.m_iBossStatus !== 0) return;
    if (!this.m_bRoundEnd && !this.m_bBossFight && EnemyMrg.inst.CheckEnemyBornEnd()) this.CheckRoundEnd();
    GamePlayer.inst?.SelfUpdate(dt);
    const scaled = this.ScaledDt(dt);
    cCollider.inst.update(scaled);
    this.m_iGameTime += scaled;
    this.CheckDropItemDisplay();
  }

  lateUpdate(dt: number): void {
    if (!this.m_bGaming || this.m_iBossStatus !== 0) return;
    EnemyMrg.inst.update(this.ScaledDt(dt));
  }

  // ---------------------------------------------------------------- pause counter

  AddGameStopCount(n = 1): void {
    if (this.m_iGameStaus === 1) return; // the bag holds the battle on its own
    this.m_iStopGameCount += n;
    if (this.m_iStopGameCount <= 0) {
      this.m_iStopGameCount = 0;
      this.GameResume();
    } else {
      this.GameStop();
    }
  }

  GameStop(): void {
    SoundMgr.stopAllEffSound_pvkez();
    this.m_bGaming = false;
    this.DisableJoystickMove();
    eventBus.emit(GameEvent.LD_GAMESTOP);
  }

  /** Frees the joystick and switches its node off and on, which drops a touch in progress. */
  DisableJoystickMove(): void {
    const joy = this.joystick;
    if (!joy) return;
    joy.CleanJoystickStatus();
    joy.node.active = false;
    joy.node.active = true;
  }

  /** The capture screen over the battle, offering the bosses killed in the run. */
  ShowBkmBuhuoPanel(callback: (() => void) | null): void {
    this.DisableJoystickMove();
    this.LoadPetScreen("Prefabs/BkmBossBuHuoPanel", (node) => {
      const cls = PetScreens.capture;
      const screen = cls ? node.getComponent(cls) : null;
      screen?.SetPanelInfo(GamePlayer.inst?.iKillBossArr ?? [], callback);
    });
  }

  /** The card that announces boss capture. */
  ShowBkmUnlockPanel(callback: (() => void) | null): void {
    GamePlayer.inst?.SetPlayerVelocityZero();
    this.DisableJoystickMove();
    this.LoadPetScreen("Prefabs/BkmUnlockPanel", (node) => {
      const cls = PetScreens.unlock;
      (cls ? node.getComponent(cls) : null)?.SetCloseCallback(callback);
    });
  }

  /** A pet screen set up before it enters the top layer, where it starts by itself. */
  private LoadPetScreen(path: string, setUp: (node: Node) => void): void {
    ResMgr.loadBundlePrefab("subResBkm", path).then(
      (prefab) => {
        const layer = Order.GetOrder(OrderType.TopPanel);
        if (!this.isValid || !layer?.isValid) return;
        const node = instantiate(prefab);
        setUp(node);
        layer.addChild(node);
      },
      () => {},
    );
  }

  GameResume(): void {
    if (this.m_bIsGameEnd) return;
    this.m_bGaming = true;
    eventBus.emit(GameEvent.LD_GAMERESUME);
  }

  // ---------------------------------------------------------------- enemies

  /**
   * Ordinary and rushing enemies count for the wave end; a boss's minions never do, also those
   * a dying boss still sends out after its fight is over (they would carry into the next wave).
   */
  AddEnemy(enemy: EnemyBase): void {
    const t = enemy.iEnemyType;
    const counted =
      (t === GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL || t === GAME_ENEMY_TYPE.ENEMY_BORN_RUSH) &&
      !enemy.IsBossMinion();
    if (counted && !this.m_bBossFight && !this.m_countedEnemies.has(enemy)) {
      this.m_iEnemyBornCount++;
      this.m_countedEnemies.add(enemy);
    }
    if (this.objects) enemy.insert(this.objects);
    this.players.push(enemy);
  }

  AddBossEnemy(boss: EnemyBase): void {
    if (this.objectsBoss) boss.insert(this.objectsBoss);
  }

  AddEnemyDown(node: Node): void {
    this.objectsDown?.addChild(node);
  }

  AddBossSkill(node: Node): void {
    this.bossSkillNode?.addChild(node);
  }

  AddPlayerSkill(node: Node): void {
    this.bossSkillNode?.addChild(node);
  }

  AddDieEnemy(n = 1): void {
    this.m_iEnemyDieCount += n;
  }

  deletePlayer(enemy: EnemyBase): void {
    const i = this.players.indexOf(enemy);
    if (i >= 0) this.players.splice(i, 1);
  }

  GetMaxObject(): number {
    return this.objects?.childrenCount ?? 0;
  }

  GetGhostSlowDonwPer(): number {
    return this.m_iGhostSlowdownPer;
  }

  /** Held at 100 %, so the slow factor never goes below zero. */
  AddGhostSlowDownPer(p: number): void {
    this.m_iGhostSlowdownPer = Math.min(100, this.m_iGhostSlowdownPer + p);
  }

  /** The fighter's world position in the pickup layer's space (zero without a fighter). */
  GetLocalPropNodePos(out = new Vec3()): Vec3 {
    const player = GamePlayer.inst;
    if (!player) return out.set(0, 0, 0);
    const w = player.node.getWorldPosition(out);
    return this.dropPropNode ? this.dropPropNode.convertToNodeSpaceAR(w, out) : w;
  }

  InitGame(): void {
    BattleHud.inst?.RefreshKillPlane();
  }

  RefreshCollectArea(flag = false): void {
    detector.inst?.RefreshCollectArea(flag);
  }

  // ---------------------------------------------------------------- traits

  /** Puts a chosen trait into effect at once; coins of a silver trait start at `wpos`. */
  async RefreshSkillLvUpEff(traitId: number, wpos: Readonly<Vec2Like> = Vec3.ZERO): Promise<void> {
    const row = GameConfigData.GetBagSkillAttConf(traitId);
    if (!row) {
      LogUtils.error_pvkez("***技能配置获取异常:", traitId);
      return;
    }
    const type = Number(row.actweapontype);
    const v = Number(row.atk) || 0;
    const player = GamePlayer.inst;
    switch (type) {
      case GAME_WEAPON_TYPE.WEAPON_JIANSU:
        this.AddGhostSlowDownPer(v);
        this.SlowLiveEnemies();
        return;
      case GAME_WEAPON_TYPE.WEAPON_HP:
        player?.RevertBlood(v);
        return;
      case GAME_WEAPON_TYPE.WEAPON_ATK:
        player?.AddExtraAtkFloat(v);
        return;
      case GAME_WEAPON_TYPE.WEAPON_ATKSPD:
        player?.AddExtraAtkSpdPer(v);
        return;
      case GAME_WEAPON_TYPE.WEAPON_CD:
        player?.AddExtraAtkCdPer(v);
        return;
      case GAME_WEAPON_TYPE.WEAPON_MOVESPD:
        player?.AddExtraMoveSpeed(v);
        return;
      case GAME_WEAPON_TYPE.WEAPON_YINBI: {
        const coins = new CoinObj();
        coins.wpos.set(wpos.x, wpos.y, 0);
        coins.num = v;
        eventBus.emit(GameEvent.WEAPON_CHANGE_COIN, coins, 0);
        return;
      }
    }
    const list = WeaponHub.inst?.GetAllSkillMrgByWeapontype(type, true) ?? [];
    if (type === SHIELD_TYPE) {
      eventBus.emit(GameEvent.WEAPON_DUNATTR_SEL, row);
      return;
    }
    for (const mrg of list) WeaponHub.routing?.ApplyAttrRow(mrg, row, type);
  }

  /** Every live ordinary enemy takes the run-wide slow on its table speed; bosses are elsewhere. */
  private SlowLiveEnemies(): void {
    const factor = Math.max(0, 1 - this.m_iGhostSlowdownPer / 100);
    for (const child of this.objects?.children ?? []) {
      const enemy = child.getComponent(EnemyBase);
      const row = enemy ? GameConfigData.GetEnemyConf(enemy.iEnemyID) : undefined;
      if (enemy && row) enemy.SetBaseMoveSpeed(row.movespeed * factor);
    }
  }

  // ---------------------------------------------------------------- effects (kept by BattleEffects)

  ShowBoomEff(pos: Readonly<Vec2Like>, delay = 0, scale = 0.5): Promise<void> {
    return this.m_effects.ShowBoomEff(pos, delay, scale);
  }

  ShowSuperSkill(show: boolean, unused = 0): void {
    this.m_effects.ShowSuperSkill(show, unused);
  }

  HideSuperZJDEff(): void {
    this.m_effects.HideSuperZJDEff();
  }

  ShowGhostHitTxt(worldPos: Readonly<Vec2Like>, damage: number, isSuper = false): void {
    this.m_effects.ShowGhostHitTxt(worldPos, damage, isSuper);
  }

  GetHurtTxt(isSuper: boolean): Node | null {
    return this.m_effects.GetHurtTxt(isSuper);
  }

  PutHurtTxt(node: Node, isSuper: boolean): void {
    this.m_effects.PutHurtTxt(node, isSuper);
  }

  CleanHurtTxtPools(): void {
    this.m_effects.CleanHurtTxtPools();
  }

  // ---------------------------------------------------------------- pickups (the drops hook in here)

  /** Lays `count` pickups of a kind at `pos` of the drop layer; `from` is the death point. */
  async DropProp(
    propId: number,
    count: number,
    pos: Readonly<Vec2Like>,
    from: Readonly<Vec2Like>,
  ): Promise<void> {
    const x = pos.x;
    const y = pos.y;
    const fx = from.x;
    const fy = from.y;
    const prefab = await this.GetDropPrefab(propId);
    // the load finished on a later frame: the run may be gone by now
    if (!prefab || !this.IsRunCurrent() || !this.dropPropNode?.isValid) return;
    this.OperateDropItem(propId, 1);
    const row = GameConfigData.GetItemConf(propId);
    const value = Number(row?.count ?? 0);
    for (let i = 0; i < count; i++) {
      const prop = DropPropMrg.get(propId, prefab);
      if (!prop) continue;
      this.dropPropNode.addChild(prop.node);
      prop.node.setPosition(x, y, 0);
      prop.SetEnemyDiePos({ x: fx, y: fy });
      prop.init();
      prop.SetValue(value);
      this.m_kdTree?.insertNode(prop.node);
    }
  }

  /** The prefab of a kind, loaded once (the magnet's at every call); null for other kinds. */
  private async GetDropPrefab(kind: number): Promise<Prefab | null> {
    const load = (path: string): Promise<Prefab | null> =>
      ResMgr.loadBundlePrefab(DROP_BUNDLE, path).catch(() => null);
    if (GameTypeDef.CheckExpProp(kind)) return (this.dropExp ??= await load("Prefabs/item_exp"));
    if (kind === GAME_PROP_TYPE.BLOODREVERT) return (this.dropBlood ??= await load("Prefabs/item_blood"));
    if (DropProp.IsChestToken(kind)) return (this.dropBaoxiang ??= await load("Prefabs/item_baoxiang"));
    if (GameTypeDef.CheckMoneyProp(kind)) {
      const cached = this.dropMoneyMap.get(kind);
      if (cached) return cached;
      const loaded = await load(`Prefabs/item_${kind}`);
      if (loaded) this.dropMoneyMap.set(kind, loaded);
      return loaded;
    }
    if (kind === GAME_PROP_TYPE.CITIE) return (this.dropPropCitie = await load("Prefabs/item_200001"));
    return null;
  }

  /** A magnet collects everything; an energy block heals by its item row's count. */
  UseProp(propId: number, change = -1): void {
    if (propId === GAME_PROP_TYPE.CITIE) this.ExecuteSuperCollect();
    else if (propId === GAME_PROP_TYPE.BLOODREVERT) {
      const heal = Number(GameConfigData.GetItemConf(propId)?.count ?? 0);
      GamePlayer.inst?.RevertBlood(heal);
    }
    this.OperateDropItem(propId, change);
  }

  OperateDropItem(propId: number, change = 1): void {
    if (!OtherTool.CheckIsNumber(propId)) {
      LogUtils.error_pvkez("*****OperateDropItem*****iPropId:", propId);
      return;
    }
    const n = (this.m_iDropProp.get(propId) ?? 0) + change;
    this.m_iDropProp.set(propId, Math.max(0, n));
  }

  GetDropItemCount(propId: number): number {
    return this.m_iDropProp.get(propId) ?? 0;
  }

  RemoveDropPropFromKDTree(node: Node): void {
    this.m_kdTree?.removeNode(node);
  }

  /** Every 0.2 s from the fighter: pickups within its collect radius start to fly. */
  CheckInCollectArea(radius = GamePlayer.inst?.GetCollectArea() ?? 600): void {
    const tree = this.m_kdTree;
    if (!tree) return;
    const at = this.GetLocalPropNodePos(BulletHell.s_dropTmp);
    const found = tree.findNearbyNodes(at, radius, this.m_nearby);
    for (let i = 0; i < found.length; i++) {
      const prop = found[i]!.getComponent(DropProp);
      if (prop && !prop.CheckRecycling()) prop.DropItemFly(0, false);
    }
    found.length = 0;
  }

  /** At most once per game second: far pickups are hidden, those near the fighter shown. */
  CheckDropItemDisplay(): void {
    if (this.m_iGameTime < this.m_iCheckDropDisplay + 1) return;
    this.m_iCheckDropDisplay = this.m_iGameTime;
    const layer = this.dropPropNode;
    const tree = this.m_kdTree;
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
    const at = this.GetLocalPropNodePos(BulletHell.s_dropTmp);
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
  ExecuteSuperCollect(limit = false): void {
    const children = this.dropPropNode?.children;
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
    const px = pos.x;
    const py = pos.y;
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadBundlePrefab(DROP_BUNDLE, "Prefabs/item_100001");
    } catch {
      return;
    }
    const layer = this.goodsNode;
    if (!layer?.isValid || !this.IsRunCurrent()) return;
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

  // ---------------------------------------------------------------- wave end, boss and game end

  /** An enemy died or its life ran out. */
  RemoveRvoObject(enemy: EnemyBase | null): void {
    if (enemy) {
      // only a death the wave counted a birth for: a minion or a second report adds nothing
      if (this.m_countedEnemies.delete(enemy)) this.AddDieEnemy();
      this.deletePlayer(enemy);
      enemy.node.active = false;
    }
    this.CheckRoundEnd();
  }

  /** The wave ends once its spawning time is over and no counted enemy lives (or its boss comes). */
  CheckRoundEnd(): void {
    if (this.m_iEnemyBornCount - this.m_iEnemyDieCount > 0) return;
    if (!EnemyMrg.inst.CheckEnemyBornEnd() || this.m_bBossFight || this.m_bRoundEnd) return;
    const row = GameConfigData.GetGameLevelRoundInfo(this.m_iGameChapter, this.m_iGameRound);
    const bossId = Number(row?.bossid ?? 0);
    if (bossId) {
      this.m_bBossFight = true;
      void EnemyMrg.inst.BossEnemyBorn(bossId);
      return;
    }
    this.RoundEnd();
  }

  BossCome(): void {
    this.m_iBossStatus = 1;
    SoundMgr.playSound_pvkez2("subResSound", "bosscome");
    BattleHud.inst?.BossCome();
    GamePlayer.inst?.ShowSkillNode(false);
    if (this.joystick) {
      this.joystick.CleanJoystickStatus();
      this.joystick.node.active = false;
    }
    if (GamePlayer.inst?.GetCurBoss()) this.m_bBossFight = true;
  }

  BossAppearEnd(): void {
    this.scheduleOnce(() => {
      this.m_iBossStatus = 0;
      if (this.joystick) this.joystick.node.active = true;
      GamePlayer.inst?.ShowSkillNode(true);
    }, 1);
  }

  BossLeave(): void {
    SoundMgr.stopAllEffSound_pvkez();
    BattleHud.inst?.BossDead();
    this.m_bBossFight = false;
    this.RoundEnd();
  }

  /** The wave's end: managers go, counters reset, and the timed chain back to the bag starts. */
  RoundEnd(): void {
    this.m_bRoundEnd = true;
    this.GameSkillMrgClean();
    this.RoundEndClean();
    this.m_iGameStaus = 0;
    const reward = miscNumber("roundawardmoney", 15) + BulletHell.Grid().getGridWalletTotalMoney();
    this.RunTimeout(1500, () => GamePlayer.inst?.RevertBlood(miscNumber("roundendbloodadd", 1)));
    TTAPI.reportAnalytics("chapter_end", {
      chapter_level: this.m_iGameChapter,
      round: this.m_iGameRound + 1,
    });
    this.AddGameRound(1);
    this.RunTimeout(100, () => {
      this.ExecuteSuperCollect();
      eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
    });
    this.RunTimeout(1000, () => eventBus.emit(GameEvent.CREATE_DROP_BOX, new Vec3(0, -350, 0), reward));
    SoundMgr.stopMusic_pvkez();
    SoundMgr.playMusic_pvkez2("subResSound", "lobby_bgm");
    const save = Player.Instance;
    if (this.m_iGameRound >= GameConfigData.GetGameChapterMaxRound(this.m_iGameChapter)) {
      save.SetOutlineReloadFlag(0);
      const next = GameConfigData.GetLevelUnlockWeapon(this.m_iGameChapter + 1);
      const unlockWeapon = next && !save.CheckHasWeapon(next) ? next : 0;
      this.m_bGaming = false;
      this.RunTimeout(1500, () => this.GameEnd(true, 1, unlockWeapon));
      save.UnlockLevel(this.m_iGameChapter + 1);
      save.UploadModuleAchiveMsg(ModuleType.USER_SAVE_GAME_12);
      return;
    }
    const grid = BulletHell.Grid();
    grid.ResetBagWeaponGroupProp();
    const next = GameConfigData.GetGameLevelRoundInfo(this.m_iGameChapter, this.m_iGameRound);
    const pool = next?.weaponpool;
    if (Array.isArray(pool) && pool.length === 2)
      grid.AddBagWeaponGroupProp(Number(pool[0]), Number(pool[1]));
    const guide = BulletHell.GuideFlag();
    save.SetOutlineReloadFlag(1);
    this.RunTimeout(800, () => save.UploadModuleAchiveMsg(ModuleType.USER_SAVE_GAME_12));
    this.RunTimeout(3850, () => {
      this.ShowBagPanel(true);
      eventBus.emit(GameEvent.WEAPON_REMOVE_REFRESH, false, false, null, guide);
    });
  }

  RoundEndClean(): void {
    this.m_iGameTime = 0;
    this.m_iEnemyDieCount = 0;
    this.m_iEnemyBornCount = 0;
    this.m_countedEnemies.clear();
  }

  GameSkillMrgClean(): void {
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    WeaponHub.inst?.CleanAllSkillMrg();
  }

  AddGameRound(n: number): void {
    const max = GameConfigData.GetGameChapterMaxRound(this.m_iGameChapter);
    this.m_iGameRound = Math.min(max, this.m_iGameRound + n);
    const save = Player.Instance;
    save.SetChapterRoundPass(this.m_iGameChapter, this.m_iGameRound);
    if (save.GetCustomData(ENUM_CustomDataType.guanqiajindu) < this.m_iGameRound)
      save.SetCustomData(ENUM_CustomDataType.guanqiajindu, this.m_iGameRound);
  }

  /** The fighter's health reached 0. */
  CheckShowXinshouResTips(_win: boolean): void {
    this.m_bGaming = false;
    this.GameEnd(false, 1);
  }

  GameEnd(win: boolean, delay = 0, unlockWeapon = 0): void {
    this.m_bGaming = false;
    this.scheduleOnce(() => this.GameEndStep(win, unlockWeapon), delay);
  }

  private GameEndStep(win: boolean, unlockWeapon: number): void {
    const save = Player.Instance;
    const grid = BulletHell.Grid();
    const round = { chapter_level: this.m_iGameChapter, round: this.m_iGameRound + 1 };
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
    this.m_bIsGameEnd = true;
    this.unscheduleAllCallbacks();
    TTAPI.reportAnalytics("chapter_lose", {
      chapter_level: this.m_iGameChapter,
      round: win ? this.m_iGameRound : this.m_iGameRound + 1,
      pass: win,
    });
    this.ShowGameResult(win, 0, unlockWeapon);
  }

  ShowGameResult(win: boolean, _ignored = 0, unlockWeapon = 0): void {
    const info = new GameResultInfo();
    info.bWin = win;
    info.iLiveTime = this.m_iGameTime;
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
    if (win && this.m_iGameChapter === 1 && save.GetCustomData(ENUM_CustomDataType.guideCifu) === 0) {
      // the first chapter-1 win: the guide pages in place of the result screen
      const row = GameConfigData.GetGameLevelRoundInfo(this.m_iGameChapter, this.m_iGameRound);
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

  /** Leaves the run for the lobby; the lobby may then open the fighter choice or start again. */
  BackToLobby(chooseFighter = false, guideLvUp = false, startAgain = false): void {
    this.LeaveToLobby(() => {
      const lobby = RunScreens.lobby;
      if (startAgain) lobby?.HandleChooseStartBtnClick(true);
      else if (guideLvUp) lobby?.ShowFighterChoosePanel({ guideuplv: true });
      else if (chooseFighter) lobby?.ShowFighterChoosePanel();
    });
  }

  /** A fresh run of the save's current chapter in a new battle scene. */
  RestartGame(blessing = false): void {
    this.GameClean();
    director.loadScene("GameScene", (err) => {
      if (err) {
        LogUtils.error_pvkez("****战斗场景加载失败****", err);
        return;
      }
      director.gc();
      const next = BulletHell.inst;
      if (!next) return;
      next.SetEnterParam({ cifu: blessing });
      void next.GameStart({ cifu: blessing }, false);
    });
  }

  private LeaveToLobby(then: (() => void) | null): void {
    this.GameClean();
    director.loadScene("MainScene", (err) => {
      if (err) {
        LogUtils.error_pvkez("****大厅场景加载失败****", err);
        return;
      }
      GameMgr.getInstance_pvkez().ReleaseGameBundleCache(["subResGame", "subFighter"]);
      director.gc();
      then?.();
    });
  }

  /** A part of the battle that could not load: back to the lobby, with a word to the player. */
  private FailBackToLobby(log: string): void {
    LogUtils.error_pvkez(log);
    if (this.m_bCleaned || !this.IsRunCurrent()) return;
    this.LeaveToLobby(() => DialogMgr.openToast(LOAD_FAIL_TOAST));
  }

  /**
   * Cleans the run up, so nothing of it acts on the next scene. Every step stands on its own:
   * a fighter, boss or HUD that never loaded is simply skipped.
   */
  GameClean(_ignored = false): void {
    this.m_bCleaned = true;
    this.m_bGaming = false;
    this.unscheduleAllCallbacks();
    DropPropMrg.cleanPools();
    EnemyMrg.instOrNull?.ClearSelf(true);
    const player = GamePlayer.inst;
    const boss = player?.GetCurBoss() ?? null;
    if (boss?.isValid) boss.CleanSelf();
    player?.CleanSelf();
    EffectBoomMrg.cleanPools();
    BulletHell.Grid().clear();
    this.GameSkillMrgClean();
    for (const enemy of this.players) if (enemy.isValid) enemy.node.removeFromParent(true);
    this.players = [];
    this.m_countedEnemies.clear();
    this.bossSkillNode?.destroyAllChildren();
    cCollider.inst.clear();
    this.boxManager?.clear();
    BattleHud.inst?.CleanGame();
  }

  /** Nothing sets the scene-change flag, so the in-run scene change never starts. */
  CheckSceneChangeEnable(): void {
    if (!this.m_bNeedJumpScene || this.m_bIsGameEnd) return;
    LogUtils.warn_pvkez("****场景切换未开放****");
  }

  // ---------------------------------------------------------------- helpers

  /**
   * A wall-clock step of this run: it keeps running through pauses, but once the run is left
   * (cleaned up, or the scene replaced) it does nothing.
   */
  private RunTimeout(ms: number, fn: () => void): void {
    clock.setTimeout(() => {
      if (this.IsRunCurrent()) fn();
    }, ms);
  }

  /** This controller's run is the one going on: its scene is up and it was not cleaned up. */
  private IsRunCurrent(): boolean {
    return BulletHell.s_inst === this && this.isValid && !this.m_bCleaned;
  }

  private LoadSprite(node: Node | null, path: string): void {
    if (!node) return;
    ResMgr.LoadSingleSpriteFrame("subResGameBg", path, (frame) => {
      if (!node.isValid) return;
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    });
  }
}

registerStaticReset(BulletHell.Reset);
