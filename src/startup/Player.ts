// Over 600 lines by design: the save service is one object over one record. Its ~150 members,
// the names every subsystem calls on `Player.Instance`, are each a short read or change of the
// record followed by the one whole-record write; the start-up repair and migration
// (PlayerStartup), the record's shape (PlayerData) and the archive road live beside it.

import { clock } from "../engine/clock";
import { registerStaticReset } from "../engine/statics";
import { localStorage } from "../engine/storage/LocalStorage";
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { ENUM_CustomDataType, ENUM_DropItemType } from "../foundation/EventEnum";
import { GAME_FIGHTER, GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import {
  convertClientInfoToServer,
  convertServerInfoToClient,
  sendGetModuleAchive,
  uploadModuleAchive,
} from "./net/ArchiveSync";
import { UploadThrottle } from "./net/UploadThrottle";
import {
  BkmPetModule,
  FighterInfo,
  type LastGameInfo,
  ModuleAchiveInfo,
  ModuleType,
  ModuleUploadHz,
  type PlayerBaseInfo,
  PlayerData,
  PlayerFighter,
  PlayerWeapon,
  type StoreItemInfo,
  UserPetInfo,
  WeaponInfo,
} from "./PlayerData";
import { runLoadDataEnd } from "./PlayerStartup";
import { RecordShape } from "./RecordShape";
import { SaveReadRefused } from "./SaveReadRefused";
import { SaveStore } from "./SaveStore";

const M12 = ModuleType.USER_SAVE_GAME_12;

/** Where unreadable saved text is kept, so a fresh record never silently replaces it. */
export const PLAYER_DATA_BAD_KEY = "qmxbag_playerdata_bad";

/**
 * The save service: owns the saved record `data`, loads it when the instance is created and
 * rewrites it whole after every change. Every subsystem reads and changes the record through
 * these operations.
 */
export class Player {
  private static s_instance: Player | null = null;

  /** Flag name -> bit number of `iFlag`. */
  static readonly GAME_FLAG: Readonly<Record<string, number>> = Object.freeze({
    引导升级战机: 0,
    开始引导升级战机: 1,
    强化开局: 2,
    等级连升: 3,
    新手局: 4,
    使用赐福: 5,
    新手通过第一关: 6,
    显示北方关卡: 7,
    显示火锅关卡: 8,
    显示西域关卡: 9,
    显示新年关卡: 10,
    宝可梦解锁提示: 11,
    方便面提示选择保底碎片: 12,
  });

  /** The one instance; the first access constructs it and loads the stored record. */
  static get Instance(): Player {
    if (!Player.s_instance) Player.s_instance = new Player();
    return Player.s_instance;
  }

  /** Whether the instance exists yet (a look that does not load the record). */
  static HasInstance(): boolean {
    return Player.s_instance !== null;
  }

  /** Drops the instance, so the next access constructs and loads a new one. */
  static ResetAccount(): void {
    Player.s_instance?.m_store.Dispose();
    Player.s_instance = null;
  }

  /** Local storage key of the record. */
  readonly PLAYER_DATA = "qmxbag_playerdata";
  /** Trial fighter of the coming or current run, 0 none; memory only. */
  m_iCurXPFighter = 0;
  /** Archive modules already requested from the game server in this start. */
  moduleReqRecord: number[] = [];
  /** The saved record. */
  data = new PlayerData();
  /** In-flight uploads and the retry pause after a failed one; memory only. */
  readonly m_uploadThrottle = new UploadThrottle();

  /** The record's road to storage: write counts, other pages, refused writes. */
  private readonly m_store = new SaveStore(this.PLAYER_DATA, () => this.SaveData());
  /** Why the stored record could not be read; while set nothing is written over it. */
  private m_readRefused: SaveReadRefused | null = null;
  /** The load mended the stored record: the start-up stores the mended one. */
  private m_bMended = false;
  /** Unreadable text found at load that could not yet be copied aside; holds back every save. */
  private m_sPendingBadText: string | null = null;
  /** Depth of `SaveOnce` calls running; their saves wait for the outermost to end. */
  private m_iHeldSaves = 0;
  /** A save was asked for while saves were held. */
  private m_bSaveHeld = false;

  private constructor() {
    this.LoadData();
    // The level-up roll asks the save for the loadout weapons of given types.
    GameConfigData.SetBagWeaponInfoProvider((types) => Player.Instance.GetAllBagWeaponInfoArr(types));
  }

  // ---------------------------------------------------------------- load and save

  /**
   * Merges the stored record into `data`, top level only. Each stored field is checked against
   * the record's kinds and mended where it can be; a part that cannot be kept leaves its field
   * (or member) at the default, and the stored text is copied aside first.
   */
  LoadData(): void {
    let text: string | null;
    try {
      text = this.m_store.Read();
    } catch (err) {
      this.m_readRefused = err instanceof SaveReadRefused ? err : new SaveReadRefused(err);
      LogUtils.error_pvkez("********存档读取失败, 不写入新存档:", err);
      return;
    }
    this.m_readRefused = null;
    if (text == null || text === "") return;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch (err) {
      this.KeepUnreadable(text, err);
      return;
    }
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) {
      this.KeepUnreadable(text, "not a record");
      return;
    }
    LogUtils.warn_pvkez("*****************玩家存档数据:", text);
    const from = stored as Record<string, unknown>;
    const into = this.data as unknown as Record<string, unknown>;
    // fields the record does not have are dropped, as they always were
    const setAside: string[] = [];
    for (const key of Object.keys(into)) {
      const value = from[key];
      if (value == null) continue;
      const mended = RecordShape.RepairField(key, value);
      setAside.push(...mended.setAside);
      if (mended.value !== undefined) into[key] = mended.value;
      if (mended.setAside.length > 0 || JSON.stringify(mended.value) !== JSON.stringify(value))
        this.m_bMended = true;
    }
    if (setAside.length > 0) this.KeepUnreadable(text, `parts set aside: ${setAside.join(", ")}`);
  }

  /** Copies the stored text aside (unreadable, or with parts dropped) before anything overwrites it. */
  private KeepUnreadable(text: string, reason: unknown): void {
    LogUtils.error_pvkez(`********存档数据无法读取, 原文保存到 ${PLAYER_DATA_BAD_KEY}:`, reason);
    this.m_sPendingBadText = text;
    this.WriteBackup();
  }

  private WriteBackup(): boolean {
    if (this.m_sPendingBadText == null) return true;
    try {
      localStorage.setItem(PLAYER_DATA_BAD_KEY, this.m_sPendingBadText);
      this.m_sPendingBadText = null;
      return true;
    } catch (err) {
      LogUtils.error_pvkez("********无法备份读不出的存档, 暂不覆盖:", err);
      return false;
    }
  }

  /**
   * Writes the whole record under "qmxbag_playerdata"; answers true only when it is in storage.
   * A refused write is logged, told once and tried again, the record staying in memory; a
   * record that could not be read is never written over, nor one that another page saved since.
   */
  SaveData(): boolean {
    if (this.m_iHeldSaves > 0) {
      this.m_bSaveHeld = true;
      return false;
    }
    if (this.m_readRefused) return false;
    if (!this.WriteBackup()) return false;
    return this.m_store.Write((count) => {
      this.data.iSaveCount = count;
      return JSON.stringify(this.data);
    });
  }

  /** Another page of the game saved a newer record, so this one saves no more. */
  IsSavingStopped(): boolean {
    return this.m_store.otherPage;
  }

  /**
   * Runs several changes as one write of the record: a price and the goods it buys, a reward
   * and the counter that limits it. A reload finds all of them or none.
   */
  SaveOnce(change: () => void): void {
    this.m_iHeldSaves++;
    try {
      change();
    } finally {
      this.m_iHeldSaves--;
      if (this.m_iHeldSaves === 0 && this.m_bSaveHeld) {
        this.m_bSaveHeld = false;
        this.SaveData();
      }
    }
  }

  /**
   * Start-up, once the configuration is loaded: switches, new profile or repair, daily reset.
   * A stored record that could not be read is read again first; while the store still refuses
   * this throws `SaveReadRefused` and changes nothing, so no fresh profile replaces the record.
   */
  LoadDataEnd(): void {
    if (this.m_readRefused) {
      this.data = new PlayerData();
      this.LoadData();
      if (this.m_readRefused) throw this.m_readRefused;
    }
    runLoadDataEnd(this);
    if (this.m_bMended) {
      this.m_bMended = false;
      this.SaveData();
    }
  }

  /** Empties the daily counters at the first start of a new day; runs only at start-up. */
  UpdateDayTick(): void {
    const today = OtherTool.SystemDay();
    if (today > this.GetCustomData(ENUM_CustomDataType.game_day)) {
      this.data.autoRefreshData = {};
      this.SetCustomData(ENUM_CustomDataType.game_day, today);
    }
  }

  // ---------------------------------------------------------------- switches

  get MusicOn(): number {
    return this.data.iMusicOn;
  }
  set MusicOn(v: number) {
    this.SetSwitch("iMusicOn", v);
  }
  get SoundOn(): number {
    return this.data.iSoundOn;
  }
  set SoundOn(v: number) {
    this.SetSwitch("iSoundOn", v);
  }
  get ShakeOn(): number {
    return this.data.iShakeOn;
  }
  set ShakeOn(v: number) {
    this.SetSwitch("iShakeOn", v);
  }

  /** Switches stay on the device: they never count an archive change. */
  private SetSwitch(field: "iMusicOn" | "iSoundOn" | "iShakeOn", v: number): void {
    LogUtils.log_pvkez(`*****${field}:`, v);
    if (this.data[field] === v) return;
    this.data[field] = v;
    this.SaveData();
  }

  // ---------------------------------------------------------------- archive change counting

  /** Counts one change of an archive module; every counting mutator calls it with module 12. */
  ModuleDataChange(module: number, atOnce = false): void {
    this.AddModuleDataChangeTimes(module);
    this.AddModuleDataVersion(module, atOnce);
  }

  /** The local version runs at most one ahead of the last version the server confirmed. */
  AddModuleDataVersion(module: number, atOnce = false): void {
    const info = this.GetModuleDataVesionInfo(module);
    if (info.iVision > info.iServerVision) {
      this.UploadModuleAchiveMsg(module, atOnce);
      return;
    }
    info.iVision += 1;
    this.SaveData();
    this.UploadModuleAchiveMsg(module, atOnce);
  }

  /** The module's entry, created with zeros when missing (stored with the next save). */
  GetModuleDataVesionInfo(module: number): ModuleAchiveInfo {
    const key = String(module);
    let info = this.data.moduelDataVesion[key];
    if (!info) {
      info = new ModuleAchiveInfo();
      this.data.moduelDataVesion[key] = info;
    }
    return info;
  }

  GetModuleDataVersion(module: number): number {
    return this.GetModuleDataVesionInfo(module).iVision;
  }
  SetModuleDataVersion(module: number, version: number): void {
    this.GetModuleDataVesionInfo(module).iVision = version;
    this.SaveData();
  }
  GetModuleDataServerVersion(module: number): number {
    return this.GetModuleDataVesionInfo(module).iServerVision;
  }
  SetModuleDataLastServerVersion(module: number, version: number): void {
    this.GetModuleDataVesionInfo(module).iServerVision = version;
    this.SaveData();
  }
  GetModuleDataChangeTimes(module: number): number {
    return this.GetModuleDataVesionInfo(module).iChangeTimes;
  }
  ResetModuleDataChangeTimes(module: number): void {
    this.GetModuleDataVesionInfo(module).iChangeTimes = 0;
    this.SaveData();
  }
  AddModuleDataChangeTimes(module: number): void {
    this.GetModuleDataVesionInfo(module).iChangeTimes += 1;
  }
  SetModuleDataVersionAtOnce(module: number, flag: boolean): void {
    const info = this.data.moduelDataVesion[String(module)];
    if (info) info.bAtOnce = flag;
  }
  CheckClientVsionBig(module: number): boolean {
    return this.GetModuleDataVersion(module) >= this.GetModuleDataServerVersion(module);
  }
  GetModuleUploadHz(module: number): number {
    return ModuleUploadHz[module] ?? 1;
  }
  IsFirstRequestAchive(module: number): boolean {
    return !this.moduleReqRecord.includes(module);
  }

  /** Time of the last successful upload (ms); while the record has none, the stored one, or 0. */
  GetModuleDataLastUploadTime(module: number): number {
    const t = this.GetModuleDataVesionInfo(module).iLastUploadTime;
    if (t) return t;
    const stored = Number(localStorage.getItem(Player.UploadTimeKey(module)));
    return Number.isFinite(stored) ? stored : 0;
  }

  SetModuleDataLastUploadTime(module: number, ms: number): void {
    try {
      localStorage.setItem(Player.UploadTimeKey(module), String(ms));
    } catch (err) {
      LogUtils.error_pvkez("********上传时间写入失败:", err);
    }
    this.GetModuleDataVesionInfo(module).iLastUploadTime = ms;
    this.SaveData();
  }

  /** Archive upload; off the server road (the road this build takes) it only logs. */
  UploadModuleAchiveMsg(module: number, atOnce = false): void {
    uploadModuleAchive(this, module, atOnce);
  }

  /** The module's archive text, {"v":version,...fields}. */
  ConvertClientInfoToServer(module: number): string {
    return convertClientInfoToServer(this, module);
  }

  /** Applies a server archive text of the module once it has passed the record's shape checks. */
  ConvertServerInfoToClient(text: string, module: number): void {
    convertServerInfoToClient(this, text, module);
  }

  /** Requests the module's archive once per start; off the server road onDone runs at once. */
  SendGetModuleAchive(
    module: number,
    onDone: (() => void) | null = null,
    onFail: ((err?: unknown) => void) | null = null,
  ): void {
    sendGetModuleAchive(this, module, onDone, onFail);
  }

  private static UploadTimeKey(module: number): string {
    return `${AppConfig.gamePreName}_upload_${module}`;
  }

  // ---------------------------------------------------------------- currencies, rewards, chips

  GetUserMoney(): number {
    return this.data.baseInfo?.iMoney ?? 0;
  }

  /** Adds the delta (negative to pay); the balance never drops below 0. */
  OperateMoney(delta: number): void {
    const b = this.data.baseInfo;
    if (!b) return;
    if (!OtherTool.CheckIsNumber(delta) || typeof delta !== "number") {
      LogUtils.error_pvkez("********金币变动异常", delta);
      return;
    }
    b.iMoney = Math.max(0, b.iMoney + delta);
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  GetUserDiamond(): number {
    return this.data.baseInfo?.iDiamond ?? 0;
  }

  OperateDiamond(delta: number): void {
    const b = this.data.baseInfo;
    if (!b) return;
    if (!OtherTool.CheckIsNumber(delta) || typeof delta !== "number") {
      LogUtils.error_pvkez("********钻石变动异常", delta);
      return;
    }
    b.iDiamond = Math.max(0, (b.iDiamond ?? 0) + delta);
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  /** Credits a reward by the item's type; battle pickups and unknown items give nothing. */
  AddDropItemReward(itemId: number, n: number): void {
    const row = GameConfigData.GetItemConf(itemId);
    if (!row) return;
    switch (row.type) {
      case ENUM_DropItemType.GoldDrop:
        this.OperateMoney(n * row.count);
        break;
      case ENUM_DropItemType.Gold:
        this.OperateMoney(n);
        break;
      case ENUM_DropItemType.Suipian:
      case ENUM_DropItemType.WeaponSuipian:
        this.AddSuipianNum(itemId, n);
        break;
      case ENUM_DropItemType.Jinglingqiu:
        this.AddDropItemNum(itemId, n);
        break;
      case ENUM_DropItemType.ZuanShi:
        this.OperateDiamond(n);
        break;
      default:
        break;
    }
  }

  /** Chips of the item += n (negative to spend, no floor). */
  AddSuipianNum(itemId: number, n: number): void {
    this.data.iSuipianNum[itemId] = (this.data.iSuipianNum[itemId] ?? 0) + n;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  GetSuipianNum(itemId: number): number {
    return this.data.iSuipianNum[itemId] ?? 0;
  }

  /** Capture balls won as rewards are not stored. */
  AddDropItemNum(_itemId: number, _n = 1): void {}

  GetDropItemNum(_itemId: number): number {
    return 0;
  }

  SetDropItemNum(): void {}

  // ---------------------------------------------------------------- weapons and the loadout

  /** Adds a weapon not yet owned at level 1, out of battle. */
  AddWeapon(weaponId: number, save = true): void {
    if (!this.data.weapon) this.data.weapon = new PlayerWeapon();
    if (this.CheckHasWeapon(weaponId)) return;
    this.data.weapon.weaponInfo.push(new WeaponInfo(weaponId));
    if (save) {
      this.ModuleDataChange(M12);
      this.SaveData();
    }
  }

  CheckHasWeapon(weaponId: number): boolean {
    return this.GetWeaponInfo(weaponId) !== null;
  }

  /** The live owned record, or null. */
  GetWeaponInfo(weaponId: number): WeaponInfo | null {
    return this.data.weapon?.weaponInfo.find((w) => w.iId === weaponId) ?? null;
  }

  /** One level up, capped at the upgrade row's maximum; saves and counts even at the cap. */
  UplvWeapon(weaponId: number): void {
    const info = this.GetWeaponInfo(weaponId);
    if (!info) return;
    const conf = GameConfigData.GetWeaponUplvConf(weaponId);
    // Without an upgrade table the weapon counts as fully upgraded, as the lobby's test says.
    if (conf) info.iLv = Math.min(info.iLv + 1, conf.iMaxLv);
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  /**
   * Puts an owned weapon into battle (the first empty slot; none when all 8 are taken) or takes
   * it out (the first slot holding it). Callers test the slot count and `CheckWeaponFight` first.
   */
  SetWeaponFightStatus(weaponId: number, on: number, slot = -1, save = true): void {
    const info = this.GetWeaponInfo(weaponId);
    const grid = this.data.weapon?.fightGrid;
    if (!info || !grid) return;
    info.iBattle = on;
    if (on === 1) {
      if (slot === -1) {
        const i = grid.indexOf(0);
        if (i >= 0) grid[i] = weaponId;
      }
    } else {
      const i = grid.indexOf(weaponId);
      if (i >= 0) grid[i] = 0;
    }
    if (save) {
      this.ModuleDataChange(M12);
      this.SaveData();
    }
  }

  CheckWeaponFight(weaponId: number): boolean {
    return this.data.weapon?.fightGrid.includes(weaponId) ?? false;
  }

  /** The live battle slots. */
  GetFightGridInfo(): number[] {
    return this.data.weapon?.fightGrid ?? [];
  }

  GetFightWeaponCount(): number {
    let n = 0;
    for (const id of this.GetFightGridInfo()) if (id > 0) n++;
    return n;
  }

  GetAllFightWeapon(): number[] {
    return this.OwnedWeapons()
      .filter((w) => w.iBattle)
      .map((w) => w.iId);
  }

  GetAllPreFightWeapon(): number[] {
    return this.OwnedWeapons()
      .filter((w) => !w.iBattle)
      .map((w) => w.iId);
  }

  GetAllUnlockWeaponIDArr(): number[] {
    return this.OwnedWeapons().map((w) => w.iId);
  }

  GetAllUnlockWeapon(): WeaponInfo[] {
    return this.OwnedWeapons();
  }

  /** Distinct weapon types of the loadout, first seen first; ids without a weapon row are skipped. */
  GetFightWeaponType(): number[] {
    const types: number[] = [];
    for (const id of this.GetAllFightWeapon()) {
      const row = GameConfigData.GetWeaponConfByID(id);
      if (row && !types.includes(row.weapontype)) types.push(row.weapontype);
    }
    return types;
  }

  /** Owned records in battle whose weapon type is in the list, in owned order. */
  GetAllBagWeaponInfoArr(types: readonly number[]): WeaponInfo[] {
    return this.OwnedWeapons().filter((w) => {
      if (!w.iBattle) return false;
      const row = GameConfigData.GetWeaponConfByID(w.iId);
      return row != null && types.includes(row.weapontype);
    });
  }

  GetUnlockGridNum(): number {
    return this.data.baseInfo?.iUnlockGrid ?? 0;
  }

  SetUnlockGridNum(count: number, save = true): void {
    const b = this.data.baseInfo;
    if (!b) return;
    b.iUnlockGrid = count;
    if (save) {
      this.ModuleDataChange(M12);
      this.SaveData();
    }
  }

  /** Whether the battle slot (from 0) is open. */
  CheckGridUnlock(index: number): boolean {
    return this.GetUnlockGridNum() > index;
  }

  private OwnedWeapons(): WeaponInfo[] {
    return this.data.weapon?.weaponInfo ?? [];
  }

  // ---------------------------------------------------------------- fighters

  /** Adds a fighter not yet owned; the first fighter ever added becomes the current one. */
  AddFighter(fighterId: number, save = true): void {
    if (!this.data.fighter) {
      this.data.fighter = new PlayerFighter();
      this.data.fighter.iCurFighter = fighterId;
    }
    if (this.CheckHasFighter(fighterId)) return;
    this.data.fighter.fighterInfo.push(new FighterInfo(fighterId));
    if (save) {
      this.SaveData();
      this.ModuleDataChange(M12);
    }
  }

  CheckHasFighter(fighterId: number): boolean {
    return this.OwnedFighter(fighterId) !== null;
  }

  /**
   * The owned record; for a fighter not owned while a trial fighter is set, an unstored record
   * of the trial fighter at its maximum level (a borrowed fighter plays fully levelled).
   */
  GetFighterInfo(fighterId: number): FighterInfo | null {
    const own = this.OwnedFighter(fighterId);
    if (own) return own;
    if (this.m_iCurXPFighter) {
      const trial = new FighterInfo(this.m_iCurXPFighter);
      trial.iLv = GameConfigData.GetFighterMaxLv(this.m_iCurXPFighter);
      return trial;
    }
    return null;
  }

  /** The live owned records. */
  GetOwnFighterArr(): FighterInfo[] {
    return this.data.fighter?.fighterInfo ?? [];
  }

  GetHasFighterNum(): number {
    return this.GetOwnFighterArr().length;
  }

  /** One level up without a cap (the fighter screen checks it); saves and counts even when not owned. */
  UplvFighter(fighterId: number): void {
    const own = this.OwnedFighter(fighterId);
    if (own) own.iLv += 1;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  /** The trial fighter when one is set, else the chosen one. */
  GetCurFighterID(): number {
    if (this.m_iCurXPFighter) return this.m_iCurXPFighter;
    return this.data.fighter?.iCurFighter ?? 0;
  }

  /** Stores the chosen fighter; ownership is not tested (the fighter screen may store one not owned). */
  SetCurFighterID(fighterId: number): void {
    if (!this.data.fighter) this.data.fighter = new PlayerFighter();
    this.data.fighter.iCurFighter = fighterId;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  /** Attack bonus in percent of the fighter at its level, 0 without a record or level row. */
  GetFighterBirthSkillAtkAdd(fighterId: number): number {
    const info = this.GetFighterInfo(fighterId);
    if (!info) return 0;
    const row = GameConfigData.GetFighterLvSingleConf(info.iId, info.iLv);
    return row ? row.attack1lvup : 0;
  }

  GetBattleFighterAtkAdd(): number {
    return this.GetFighterBirthSkillAtkAdd(this.GetCurFighterID());
  }

  CheckHasShengfenZhanji(): boolean {
    return this.CheckHasFighter(GAME_FIGHTER.ZHANJI_SHATJ) || this.CheckHasFighter(GAME_FIGHTER.ZHANJI_MOGU);
  }

  AddAdTimes(fighterId: number): void {
    this.data.iAdTime[fighterId] = (this.data.iAdTime[fighterId] ?? 0) + 1;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  GetAdTimes(fighterId: number): number {
    return this.data.iAdTime[fighterId] ?? 0;
  }

  private OwnedFighter(fighterId: number): FighterInfo | null {
    return this.GetOwnFighterArr().find((f) => f.iId === fighterId) ?? null;
  }

  // ---------------------------------------------------------------- trial fighter

  GetCurXPFighterID(): number {
    return this.m_iCurXPFighter;
  }

  /** Memory only; 0 clears it. */
  SetCurXPFighterID(fighterId: number): void {
    this.m_iCurXPFighter = fighterId;
  }

  CheckIsXPGame(): boolean {
    return this.m_iCurXPFighter !== 0;
  }

  GetCurGameUnlockRoundByStep(): number {
    return 1;
  }

  /** Runs started (1 while no trial offer was ever recorded) have reached `experiencestart`. */
  CheckFirstXPValid(): boolean {
    const g = this.GetLastXPGameRounds() === -1 ? 1 : this.GetHisGames();
    return g >= MiscConf.Get("experiencestart");
  }

  CheckFirstXPFighterHas(): boolean {
    const list = MiscConf.Get("experiencefighter");
    return list.length > 0 && this.CheckHasFighter(list[0] ?? 0);
  }

  /** The trial fighter at the recorded index (none recorded reads as the first); 0 past the list. */
  GetLastXPFighter(): number {
    const index = this.GetLastXPIndex();
    return MiscConf.Get("experiencefighter")[index === -1 ? 0 : index] ?? 0;
  }

  CheckLastXPFightHas(): boolean | null {
    const id = this.GetLastXPFighter();
    return id === 0 ? null : this.CheckHasFighter(id);
  }

  /** The trial fighter to offer before the coming run, 0 when none is due. */
  CheckNextGameXP(): number {
    const start = MiscConf.Get("experiencestart");
    const gap = MiscConf.Get("experiencegap");
    const list = MiscConf.Get("experiencefighter");
    const last = this.GetLastXPIndex();
    const at = this.GetLastXPGameRounds();
    if (at === -1) {
      if (this.GetCurGameUnlockRoundByStep() < start) return 0;
    } else {
      if (this.GetHisGames() < at + gap) return 0;
      const lastId = list[last];
      if (lastId === undefined || !this.CheckHasFighter(lastId)) return 0;
    }
    for (let i = last + 1; i < list.length; i++) {
      const id = list[i] ?? 0;
      if (!this.CheckHasFighter(id)) return id;
    }
    return 0;
  }

  GetLastXPIndex(): number {
    return this.data.baseInfo?.iLastXPIndex ?? -1;
  }

  SetLastXPIndex(index: number, save = false): void {
    const b = this.data.baseInfo;
    if (!b) return;
    b.iLastXPIndex = index;
    if (save) this.SaveData();
  }

  GetLastXPGameRounds(): number {
    return this.data.baseInfo?.iLastXPGameRouds ?? -1;
  }

  SetLastXPGameRounds(runs: number, save = false): void {
    const b = this.data.baseInfo;
    if (!b) return;
    b.iLastXPGameRouds = runs;
    if (save) this.SaveData();
  }

  // ---------------------------------------------------------------- chapters, levels and runs

  GetCurLevel(): number {
    return this.data.baseInfo?.iLevel ?? 1;
  }

  SetCurLevel(chapter: number, save = true): void {
    const b = this.data.baseInfo;
    if (!b) return;
    b.iLevel = chapter;
    if (save) {
      this.ModuleDataChange(M12);
      this.SaveData();
    }
  }

  GetUnlocklv(): number {
    return this.data.baseInfo?.iUnlockLv ?? 1;
  }

  /**
   * Unlocks chapters up to c (never lowering): grants the chapter's unlock weapon, opens battle
   * slot 7 from chapter 2 (putting that weapon into battle) and slot 8 from `grideunlock_8`, and
   * makes c the chosen chapter.
   */
  UnlockLevel(chapter: number): void {
    const b = this.data.baseInfo;
    if (!b || !OtherTool.CheckIsNumber(chapter)) return;
    const n = GameConfigData.ldLevelUnlockDict.count();
    if (b.iUnlockLv === n) return;
    const c = Math.min(chapter, n);
    if (c < b.iUnlockLv) return;
    b.iUnlockLv = c;
    const weaponId = GameConfigData.GetLevelUnlockWeapon(c);
    if (weaponId) this.AddWeapon(weaponId);
    this.OpenBattleSlotsFor(c, weaponId);
    b.iLevel = c;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  /**
   * Slot 7 opens at a fixed chapter 2 (the keyed `grideunlock_7` only shows in the lock text);
   * slot 8 at `grideunlock_8`. The weapon given joins the loadout when slot 7 opens.
   */
  OpenBattleSlotsFor(chapter: number, weaponId = 0): void {
    if (this.GetUnlockGridNum() >= 8) return;
    if (chapter >= 2 && this.GetUnlockGridNum() !== 7) {
      this.SetUnlockGridNum(7);
      if (weaponId && !this.CheckWeaponFight(weaponId)) this.SetWeaponFightStatus(weaponId, 1);
    }
    if (chapter >= MiscConf.Get("grideunlock_8") && this.GetUnlockGridNum() !== 8) this.SetUnlockGridNum(8);
  }

  CheckLevelUnlock(chapter: number): boolean {
    return this.GetUnlocklv() >= chapter;
  }

  /** Passed: a later chapter is unlocked, or the last chapter is unlocked and fully cleared. */
  CheckLevelPass(chapter: number): boolean {
    const unlocked = this.GetUnlocklv();
    if (unlocked > chapter) return true;
    return (
      unlocked === GameConfigData.gameMaxChapter &&
      this.GetChapterRoundPass(unlocked) === GameConfigData.GetGameChapterMaxRound(unlocked)
    );
  }

  /** Best wave count of the chapter; a profile without the map gets one, saved, on first read. */
  GetChapterRoundPass(chapter: number): number {
    const b = this.data.baseInfo;
    if (!b) return 0;
    if (b.iRoundPass == null) {
      b.iRoundPass = {};
      this.SaveData();
    }
    return b.iRoundPass[chapter] ?? 0;
  }

  /** Raises the chapter's best wave count; a count not above the best changes nothing. */
  SetChapterRoundPass(chapter: number, waves: number): void {
    const b = this.data.baseInfo;
    if (!b || waves <= this.GetChapterRoundPass(chapter)) return;
    b.iRoundPass[chapter] = waves;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  GetStageState(levelId: number): number {
    return this.data.stageStateDate[levelId] ?? 0;
  }

  SetStageState(levelId: number, state: number): void {
    this.data.stageStateDate[levelId] = state;
    this.SaveData();
  }

  /** Waves started in the chapter + 1; answers the new count. */
  AddGameChapterPlayTimes(chapter: number): number {
    const n = (this.data.iChapterPlayTimes[chapter] ?? 0) + 1;
    this.data.iChapterPlayTimes[chapter] = n;
    this.ModuleDataChange(M12);
    this.SaveData();
    return n;
  }

  GetGameChapterPlayTimes(chapter: number): number {
    return this.data.iChapterPlayTimes[chapter] ?? 0;
  }

  AddHisGames(): void {
    const b = this.data.baseInfo;
    if (!b) return;
    b.iHisgames = (b.iHisgames ?? 0) + 1;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  GetHisGames(): number {
    return this.data.baseInfo?.iHisgames ?? 0;
  }

  // ---------------------------------------------------------------- counters

  /** Permanent counter, 0 when absent. */
  GetCustomData(key: string): number {
    return this.data.customData[key] || 0;
  }

  SetCustomData(key: string, value: number): void {
    this.data.customData[key] = value;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  /** A delta of 0 still stores, saves and counts. */
  AddCustomData(key: string, delta: number): void {
    this.SetCustomData(key, this.GetCustomData(key) + delta);
  }

  /** Daily counter, 0 when absent. */
  GetRefreshData(key: string): number {
    return this.data.autoRefreshData[key] ?? 0;
  }

  SetRefreshData(key: string, value: number): void {
    this.data.autoRefreshData[key] = value;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  AddRefreshData(key: string, delta: number): void {
    this.SetRefreshData(key, this.GetRefreshData(key) + delta);
  }

  // ---------------------------------------------------------------- flags and guides

  /** Whether the flag's bit is set; a name missing from `GAME_FLAG` is logged and answers true. */
  CheckFlagHas(name: string): boolean {
    const bit = Player.FlagBit(name);
    if (bit === undefined) {
      LogUtils.error_pvkez(`************获取游戏标记 flag:${name}`);
      return true;
    }
    return ((this.data.baseInfo?.iFlag ?? 0) & (1 << bit)) !== 0;
  }

  SetGameFlag(name: string): void {
    const bit = Player.FlagBit(name);
    const b = this.data.baseInfo;
    if (bit === undefined || !b) return;
    b.iFlag = (b.iFlag ?? 0) | (1 << bit);
    this.SaveData();
  }

  CleanGameFlag(name: string): void {
    const bit = Player.FlagBit(name);
    const b = this.data.baseInfo;
    if (bit === undefined || !b) return;
    b.iFlag = (b.iFlag ?? 0) & ~(1 << bit);
    this.SaveData();
  }

  SetLianShengFlag(): void {
    this.SetGameFlag("等级连升");
  }

  CheckXinShouJu(): boolean {
    return !this.CheckFlagHas("新手局") && this.GetCifuTimes() === 0;
  }

  /** Tutorial step (`GAME_GUIDESTEP`), 0 without a profile. */
  GetGameStep(): number {
    return this.data.baseInfo?.iGameStepNew_1 ?? 0;
  }

  SetGameStep(step: number, save = true): void {
    const b = this.data.baseInfo;
    if (!b) return;
    b.iGameStepNew_1 = step;
    if (save) {
      this.ModuleDataChange(M12);
      this.SaveData();
    }
  }

  GetCifuTimes(): number {
    return this.data.iShowResLottery;
  }

  AddCifuTimes(): void {
    this.data.iShowResLottery += 1;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  GetFbmAdTimes(): number {
    return this.data.baseInfo?.iFbmAdTimes ?? 0;
  }

  /** Video count + delta, never below 0. */
  OperateFbmAdTimes(delta: number): void {
    const b = this.data.baseInfo;
    if (!b) return;
    b.iFbmAdTimes = Math.max(0, (b.iFbmAdTimes ?? 0) + delta);
    this.SaveData();
  }

  GetFbmBaodiSuipian(): number {
    return this.data.baseInfo?.iFbmBaodiSuipian ?? 0;
  }

  SetFbmBaodiSuipian(itemId: number): void {
    const b = this.data.baseInfo;
    if (!b) return;
    b.iFbmBaodiSuipian = itemId;
    this.SaveData();
  }

  SetSideAwardFlg(value: number): void {
    this.data.iSideAward = value;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  CheckSideHasAward(): number {
    return this.data.iSideAward;
  }

  /** The live profile; null until the start-up has created it. */
  GetBaseInfo(): PlayerBaseInfo | null {
    return this.data.baseInfo;
  }

  /** The profile was created on the current calendar day. */
  CheckIsNewPlayer(): boolean {
    return OtherTool.isSameDay(this.data.baseInfo?.iRegTime ?? 0, clock.now());
  }

  /** Stored only while no scene value is held (null or -1). */
  SetSceneID(scene: number): void {
    const b = this.data.baseInfo;
    if (!b || (b.iSceneId != null && b.iSceneId !== -1)) return;
    b.iSceneId = scene;
    this.SaveData();
  }

  GetSceneID(): number {
    return this.data.baseInfo?.iSceneId ?? 0;
  }

  // ---------------------------------------------------------------- store and chapter boxes

  /** The live map slot -> goods. */
  GetStoreItemData(): Record<string, StoreItemInfo> {
    return this.data.storeItemData;
  }

  UpdateStoreItemData(slot: number, info: StoreItemInfo): void {
    this.data.storeItemData[slot] = info;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  GetStageBoxData(chapter: number, box: number): boolean {
    return this.data.stageBoxData[chapter]?.includes(box) ?? false;
  }

  /** Records the box once; saves and counts even when it was already there. */
  UpdateStageBoxData(chapter: number, box: number): void {
    let list = this.data.stageBoxData[chapter];
    if (!list) {
      list = [];
      this.data.stageBoxData[chapter] = list;
    }
    if (!list.includes(box)) list.push(box);
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  // ---------------------------------------------------------------- pets (device only, never counted)

  GetBkmPetInfo(): BkmPetModule | null {
    return this.data.bkmPetModule ?? null;
  }

  GetBkmPetList(): UserPetInfo[] {
    return this.data.bkmPetModule?.petInfoArr ?? [];
  }

  /** The owned pet's live record, or null. */
  CheckHasBkmPet(petId: number): UserPetInfo | null {
    return this.GetBkmPetList().find((p) => p.iPetID === petId) ?? null;
  }

  /** Captures a pet; the first pet caught accompanies the fighter. */
  AddBkmPet(petId: number, save = true): void {
    if (!this.data.bkmPetModule) this.data.bkmPetModule = new BkmPetModule();
    if (this.CheckHasBkmPet(petId)) return;
    const pet = new UserPetInfo();
    pet.iPetID = petId;
    pet.iLastOutputTime = OtherTool.SystemTime();
    this.data.bkmPetModule.petInfoArr.push(pet);
    if (this.GetCurFightBkmPetID() === 0) this.SetCurFightBkmID(petId);
    if (save) this.SaveData();
  }

  GetCurFightBkmPetID(): number {
    return this.data.bkmPetModule?.iCurFightId ?? 0;
  }

  SetCurFightBkmID(petId: number): void {
    const module = this.data.bkmPetModule;
    if (!module || !this.CheckHasBkmPet(petId)) return;
    module.iCurFightId = petId;
    this.SaveData();
  }

  UpdateBkmPetOutputTime(petId: number, ms: number): void {
    const pet = this.CheckHasBkmPet(petId);
    if (!pet) return;
    pet.iLastOutputTime = ms;
    this.SaveData();
  }

  UpdateBkmPetStatusChangeTime(petId: number, status: number, ms: number): void {
    const pet = this.CheckHasBkmPet(petId);
    if (!pet) return;
    pet.iLastStatus = status;
    pet.iLastStatusChangeTime = ms;
    this.SaveData();
  }

  /** Products waiting to be collected (an empty map when none), null for a pet not owned. */
  GetBkmOutLineEarning(petId: number): Record<string, number> | null {
    const pet = this.CheckHasBkmPet(petId);
    if (!pet) return null;
    return pet.outlineItem ?? {};
  }

  /** Adds waiting products; a pet without a product map gets one and then always saves. */
  AddBkmOutLineEarning(petId: number, itemId: number, n: number, save = false): void {
    const pet = this.CheckHasBkmPet(petId);
    if (!pet) {
      if (save) this.SaveData();
      return;
    }
    let created = false;
    if (!pet.outlineItem) {
      pet.outlineItem = {};
      created = true;
    }
    pet.outlineItem[itemId] = (pet.outlineItem[itemId] ?? 0) + n;
    if (save || created) this.SaveData();
  }

  GetBkmOutLineEarningItemCount(itemId: number): number {
    let n = 0;
    for (const pet of this.GetBkmPetList()) n += pet.outlineItem?.[itemId] ?? 0;
    return n;
  }

  GetBkmOutLineEarningTotalCount(petId: number): number {
    const items = this.CheckHasBkmPet(petId)?.outlineItem;
    let n = 0;
    if (items) for (const key in items) n += items[key] ?? 0;
    return n;
  }

  /** Collection: empties every pet's waiting products. */
  ResetOutLineEarning(): void {
    const module = this.data.bkmPetModule;
    if (!module) return;
    for (const pet of module.petInfoArr) if (pet.outlineItem) pet.outlineItem = {};
    this.SaveData();
  }

  // ---------------------------------------------------------------- resume flag and run snapshot

  /** A positive flag is ignored during the tutorial, so its runs are never resumed. */
  SetOutlineReloadFlag(flag: number): void {
    const b = this.data.baseInfo;
    if (!b) return;
    if (flag > 0 && this.GetGameStep() < GAME_GUIDESTEP.STEP_GUIDEXTENDBAGEND) return;
    b.iOutlineReloadFlg = flag;
    this.ModuleDataChange(M12);
    this.SaveData();
  }

  GetOutlineReloadFlag(): number {
    return this.data.baseInfo?.iOutlineReloadFlg ?? 0;
  }

  /** The live snapshot of the run in progress. */
  GetGameMapInfo(): LastGameInfo | null {
    return this.data.outlineData;
  }

  /** Saved without counting: it reaches the server with the next counted change. */
  SaveGameMapInfo(info: LastGameInfo): void {
    this.data.outlineData = info;
    this.SaveData();
  }

  /** A new run begins: the snapshot of the one before is gone before the new run's flag is set. */
  DropGameMapInfo(): void {
    if (this.data.outlineData === null) return;
    this.data.outlineData = null;
    this.SaveData();
  }

  // ---------------------------------------------------------------- helpers

  private static FlagBit(name: string): number | undefined {
    return Object.hasOwn(Player.GAME_FLAG, name) ? Player.GAME_FLAG[name] : undefined;
  }
}

registerStaticReset(Player.ResetAccount);
