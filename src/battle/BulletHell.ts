// Over 600 lines by design: every battle object asks the controller, so it keeps all its public
// members here (the run's state, the frame loop, the pause counter, the enemy tally and the run's
// clean-up), and the rest of them are one-line hand-overs to its parts.

import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/Component";
import { clock } from "../engine/clock";
import type { Sprite } from "../engine/components/Sprite";
import { eventBus } from "../engine/EventBus";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_ENEMY_TYPE } from "../foundation/GameTypeDef";
import { GmStep } from "../foundation/GmStep";
import { LogUtils } from "../foundation/LogUtils";
import { Order } from "../foundation/Order";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
import { BattleEffects } from "./BattleEffects";
import { BattleHud } from "./BattleHud";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { BossHandOff } from "./BossHandOff";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { BoxManager } from "./BoxManager";
import { CurrentRun } from "./CurrentRun";
import { cCollider } from "./collision/cCollider";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { DropPropMrg } from "./DropPropMrg";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { detector } from "./detector";
import { EffectBoomMrg } from "./EffectBoomMrg";
import type { EnemyBase } from "./EnemyBase";
import { EnemyBornTables } from "./EnemyBornTables";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { EnemyMrg } from "./EnemyMrg";
import { FieldCamera } from "./FieldCamera";
import { FieldSpace } from "./FieldSpace";
import type { GameCacheInfo } from "./GameCacheInfo";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";
import { Joystick } from "./Joystick";
import type { LDKdTree } from "./LDKdTree";
import { RunNavigation } from "./RunNavigation";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { RunPetScreens } from "./RunPetScreens";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { RunPickups } from "./RunPickups";
import { RunGrid } from "./RunScreens";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { RunStart } from "./RunStart";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { RunTraits } from "./RunTraits";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { SceneChange } from "./SceneChange";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { WaveEndChain } from "./WaveEndChain";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { WaveStart } from "./WaveStart";
import { WeaponHub } from "./WeaponHub";

/** Parameters of a battle entry. */
export interface EnterParam {
  cifu?: boolean;
  bLevelUp?: boolean;
  gamePlayerInfo?: GameCacheInfo;
}

/**
 * The battle controller of the battle scene: one run of a chapter. It shows the bag between
 * waves, starts each wave by turning the placed weapons into skill managers, drives the frame
 * (fighter, collision pass, wave time, spawner), keeps the pause counter and the run's flags, and
 * answers what every battle object asks: is the battle running, which chapter and wave, how much
 * wave time has passed.
 *
 * It holds the scene references and the run's state, and hands the work to its parts: the run's
 * start (RunStart), the bag and each wave's start (WaveStart), the pickups (RunPickups), the
 * traits (RunTraits), the boss hand-off (BossHandOff), the wave-end chain and the game end
 * (WaveEndChain), leaving the run (RunNavigation), the pet screens over the battle
 * (RunPetScreens) and the effects (BattleEffects).
 */
export class BulletHell extends Component {
  private static s_inst: BulletHell | null = null;
  static readonly BOSS_STORM_SIZE = 640;

  static get inst(): BulletHell | null {
    return BulletHell.s_inst;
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
  /** spawn-position constants of the dormant lookup */
  m_iVGap = 0;
  m_iHGap = 0;
  m_iHEneBornW = 0;

  // ---- its parts
  private readonly m_effects = new BattleEffects(this);
  private readonly m_start = new RunStart(this);
  private readonly m_wave = new WaveStart(this);
  private readonly m_pickups = new RunPickups(this);
  private readonly m_traits = new RunTraits(this);
  private readonly m_boss = new BossHandOff(this);
  private readonly m_waveEnd = new WaveEndChain(this, this.m_boss);
  private readonly m_navigation = new RunNavigation(this);
  private readonly m_petScreens = new RunPetScreens(this);
  private readonly m_sceneChange = new SceneChange(this, () => BulletHell.inst);
  private readonly m_fieldCamera = new FieldCamera(this);
  private readonly m_bornTables = new EnemyBornTables(this);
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
    FieldSpace.SetRoot(this.node);
    CurrentRun.controller = this;
    const canvas = this.node.parent;
    if (this.gamesNode && canvas) this.gamesNode.setContentSize(canvas.width, canvas.height);
    eventBus.on(GameEvent.BAG_STARTBTN_CLICK, this.HandleBagStartBtnClick, this);
    this.joystick = this.node.parent?.getChildByName("Joystick")?.getComponent(Joystick) ?? null;
    Order.Init();
    this.m_iVGap = MiscConf.Get("vgap");
    this.m_iHGap = MiscConf.Get("hgap");
    this.m_iHEneBornW = MiscConf.Get("heneborn_w");
    const chapter = Player.Instance.GetCurLevel();
    if (chapter > 1) RunStart.LoadSprite(this.imgLevelBg?.node ?? null, `Textures/levelbg_${chapter}`);
    if (!this.boxManager) this.AddBoxManager();
    if (!this.m_bagPanel) {
      ResMgr.loadBundlePrefab("subResBag", "Prefabs/BagPanel").then(
        (prefab: Prefab) => this.m_start.OnBagLoaded(prefab),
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
    FieldSpace.ClearRoot(this.node);
    if (CurrentRun.controller === this) CurrentRun.controller = null;
    // the statics that point into this scene go with it
    if (detector.inst && !detector.inst.isValid) detector.Reset();
    if (GamePlayer.inst && !GamePlayer.inst.isValid) GamePlayer.Reset();
  }

  // ---------------------------------------------------------------- enter and start (RunStart, WaveStart)

  SetEnterParam(params: EnterParam = {}): void {
    this.m_start.SetEnterParam(params);
  }

  GameStart(_ignored: unknown = null, resume = false): Promise<void> {
    if (!this.m_bornTables.IsBuilt) this.m_bornTables.Build();
    return this.m_start.GameStart(resume);
  }

  /** The first bag, once both the fighter and the bag screen are there. */
  LoadEndShowBagInfo(resume: boolean): void {
    this.m_wave.LoadEndShowBagInfo(resume);
  }

  ShowBagPanel(animate = false): void {
    this.m_wave.ShowBagPanel(animate);
  }

  /** One chest reward per bag opening; otherwise the boss tip of the coming wave. */
  CheckShowBaoXiangInfo(): void {
    this.m_wave.CheckShowBaoXiangInfo();
  }

  /** On the bag's start button: a wave begins. */
  HandleBagStartBtnClick(): void {
    this.m_wave.HandleBagStartBtnClick();
  }

  /** Slides the field into view, then shows the fighter where it stands. */
  ShowBattleMap(): void {
    this.m_wave.ShowBattleMap();
  }

  // ---------------------------------------------------------------- frame loop

  update(dt: number): void {
    if (!this.m_bGaming || this.m_bIsGameEnd || this.m_iBossStatus !== 0) return;
    if (!this.m_bRoundEnd && !this.m_bBossFight && EnemyMrg.inst.CheckEnemyBornEnd()) this.CheckRoundEnd();
    GamePlayer.inst?.SelfUpdate(dt);
    const scaled = GmStep.Of(dt);
    cCollider.inst.update(scaled);
    this.m_iGameTime += scaled;
    this.CheckDropItemDisplay();
  }

  lateUpdate(dt: number): void {
    if (!this.m_bGaming || this.m_iBossStatus !== 0) return;
    EnemyMrg.inst.update(GmStep.Of(dt));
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
    this.m_petScreens.ShowBkmBuhuoPanel(callback);
  }

  /** The card that announces boss capture. */
  ShowBkmUnlockPanel(callback: (() => void) | null): void {
    this.m_petScreens.ShowBkmUnlockPanel(callback);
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

  /** The fighter's position in the pickup layer's space (zero without a fighter). */
  GetLocalPropNodePos(out = new Vec3()): Vec3 {
    const player = GamePlayer.inst;
    if (!player) return out.set(0, 0, 0);
    const w = FieldSpace.GetPosition(player.node, out);
    return this.dropPropNode ? FieldSpace.ToNodeSpace(this.dropPropNode, w, out) : w;
  }

  /** The fighter in a field layer's space as it will be once the field has slid in. */
  GetPlayerPosInField(space: Node | null, out: Vec3): Vec3 {
    return this.m_wave.PlayerPosInRestingField(space, out);
  }

  InitGame(): void {
    BattleHud.inst?.RefreshKillPlane();
  }

  RefreshCollectArea(flag = false): void {
    detector.inst?.RefreshCollectArea(flag);
  }

  // ---------------------------------------------------------------- traits (RunTraits)

  /** Puts a chosen trait into effect at once; coins of a silver trait start at `wpos`. */
  async RefreshSkillLvUpEff(traitId: number, wpos: Readonly<Vec2Like> = Vec3.ZERO): Promise<void> {
    this.m_traits.RefreshSkillLvUpEff(traitId, wpos);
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

  // ---------------------------------------------------------------- pickups (RunPickups; the drops hook in here)

  /** Lays `count` pickups of a kind at `pos` of the drop layer; `from` is the death point. */
  DropProp(propId: number, count: number, pos: Readonly<Vec2Like>, from: Readonly<Vec2Like>): Promise<void> {
    return this.m_pickups.DropProp(propId, count, pos, from);
  }

  /** A magnet collects everything; an energy block heals by its item row's count. */
  UseProp(propId: number, change = -1): void {
    this.m_pickups.UseProp(propId, change);
  }

  OperateDropItem(propId: number, change = 1): void {
    this.m_pickups.OperateDropItem(propId, change);
  }

  GetDropItemCount(propId: number): number {
    return this.m_iDropProp.get(propId) ?? 0;
  }

  RemoveDropPropFromKDTree(node: Node): void {
    this.m_kdTree?.removeNode(node);
  }

  /** Every 0.2 s from the fighter: pickups within its collect radius start to fly. */
  CheckInCollectArea(radius = GamePlayer.inst?.GetCollectArea() ?? 600): void {
    this.m_pickups.CheckInCollectArea(radius);
  }

  /** At most once per game second: far pickups are hidden, those near the fighter shown. */
  CheckDropItemDisplay(): void {
    this.m_pickups.CheckDropItemDisplay();
  }

  /**
   * Collects every lying pickup: the shown ones fly in, two every 0.02 s, the hidden ones (and
   * with the limit, those past the first 180) are credited where they lie.
   */
  ExecuteSuperCollect(limit = false): void {
    this.m_pickups.ExecuteSuperCollect(limit);
  }

  /** Old experience orbs on a small circle around `pos`; the first carries all the experience. */
  DropExp(count: number, exp: number, pos: Readonly<Vec2Like>): Promise<void> {
    return this.m_pickups.DropExp(count, exp, pos);
  }

  // ---------------------------------------------------------------- wave end, boss and game end (WaveEndChain, BossHandOff)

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
    this.m_waveEnd.CheckRoundEnd();
  }

  BossCome(): void {
    this.m_boss.BossCome();
  }

  BossAppearEnd(): void {
    this.m_boss.BossAppearEnd();
  }

  BossLeave(): void {
    this.m_boss.BossLeave();
  }

  /** The wave's end: managers go, counters reset, and the timed chain back to the bag starts. */
  RoundEnd(): void {
    this.m_waveEnd.RoundEnd();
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
    this.m_waveEnd.AddGameRound(n);
  }

  /** The fighter's health reached 0. */
  CheckShowXinshouResTips(_win: boolean): void {
    this.m_bGaming = false;
    this.GameEnd(false, 1);
  }

  GameEnd(win: boolean, delay = 0, unlockWeapon = 0): void {
    this.m_waveEnd.GameEnd(win, delay, unlockWeapon);
  }

  ShowGameResult(win: boolean, _ignored = 0, unlockWeapon = 0): void {
    this.m_waveEnd.ShowGameResult(win, unlockWeapon);
  }

  // ---------------------------------------------------------------- leaving the run (RunNavigation)

  /** Leaves the run for the lobby; the lobby may then open the fighter choice or start again. */
  BackToLobby(chooseFighter = false, guideLvUp = false, startAgain = false): void {
    this.m_navigation.BackToLobby(chooseFighter, guideLvUp, startAgain);
  }

  /** A fresh run of the save's current chapter in a new battle scene. */
  RestartGame(blessing = false): void {
    this.m_navigation.RestartGame(blessing, () => BulletHell.inst);
  }

  /** A part of the battle that could not load: back to the lobby, with a word to the player. */
  FailBackToLobby(log: string): void {
    this.m_navigation.FailBackToLobby(log);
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
    RunGrid().clear();
    this.GameSkillMrgClean();
    for (const enemy of this.players) if (enemy.isValid) enemy.node.removeFromParent(true);
    this.players = [];
    this.m_countedEnemies.clear();
    this.bossSkillNode?.destroyAllChildren();
    cCollider.inst.clear();
    this.boxManager?.clear();
    BattleHud.inst?.CleanGame();
  }

  /** When the level-up view closes: the in-run scene change, which nothing switches on. */
  CheckSceneChangeEnable(): void {
    this.m_sceneChange.CheckSceneChangeEnable();
  }

  GotoNextScene(): void {
    this.m_sceneChange.GotoNextScene();
  }

  BackLobby(): void {}

  /** Moves the run on by n chapters, at most to the last one; nothing calls it. */
  AddGameChapter(n: number): void {
    this.m_iGameChapter = Math.min(this.m_iGameChapter + n, GameConfigData.GetGameMaxChapter());
  }

  // ---------------------------------------------------------------- dormant field members

  /** The camera and the scrolling background stand on the fighter; nothing calls it. */
  CameraFollow(): void {
    this.m_fieldCamera.CameraFollow();
  }

  /** A spawn position around `centre` from the spawn tables: direction 1 above or below, 2 beside. */
  GetNormalEnemyBornPos(centre: Readonly<Vec2Like>, direction = 1): [number, number] {
    return this.m_bornTables.GetNormalEnemyBornPos(centre, direction);
  }

  // ---------------------------------------------------------------- run scope

  /**
   * A wall-clock step of this run: it keeps running through pauses, but once the run is left
   * (cleaned up, or the scene replaced) it does nothing.
   */
  RunTimeout(ms: number, fn: () => void): void {
    clock.setTimeout(() => {
      if (this.IsRunCurrent()) fn();
    }, ms);
  }

  /** This controller's run is the one going on: its scene is up and it was not cleaned up. */
  IsRunCurrent(): boolean {
    return BulletHell.s_inst === this && this.isValid && !this.m_bCleaned;
  }
}

registerStaticReset(BulletHell.Reset);
