import { registerStaticReset } from "../../engine/statics";
import { localStorage } from "../../engine/storage/LocalStorage";
import { AppPlatform } from "../../foundation/AppPlatform";
import { vkz_Event } from "../../foundation/EventEnum";
import { EventMgr } from "../../foundation/EventMgr";
import { LogUtils } from "../../foundation/LogUtils";
import { UserGameData } from "./UserGameData";

export { UserGameData } from "./UserGameData";

/** Local storage key of the player's openid on the game server. */
export const OPENID_KEY = "qmxbagOpenid";

/** Hands the openid to the host's analytics service as its login (installed by the host adapter). */
export type AnalyticsLogin = (openid: string) => void;

/**
 * The login identity on the game server. The openid is an identifier, kept in memory and
 * under "qmxbagOpenid"; the host login code is a credential and is never logged.
 */
export class User {
  static code_pvkez = "";
  static openId_pvkez = "";
  static token_pvkez: string | null = null;
  static nickName_pvkez = "";
  static userHeadIcon_pvkez = "";
  static gender_pvkez = 0;
  static userid_pvkez = 0;
  static _gameData_pvkez = new UserGameData();
  /** Set by the Douyin adapter; nothing is handed over without it. */
  static analyticsLogin: AnalyticsLogin | null = null;

  /** Back to the state of a fresh start of the program (tests). */
  static reset(): void {
    User.code_pvkez = "";
    User.openId_pvkez = "";
    User.token_pvkez = null;
    User.nickName_pvkez = "";
    User.userHeadIcon_pvkez = "";
    User.gender_pvkez = 0;
    User.userid_pvkez = 0;
    User._gameData_pvkez = new UserGameData();
  }

  static setGameCode(code: string): void {
    User.code_pvkez = code;
  }
  static getGameCode(): string {
    return User.code_pvkez;
  }

  /** Keeps the openid and stores it; the empty text clears the stored one, null changes nothing. */
  static setGameOpenid(openid: string | null | undefined): void {
    LogUtils.log_pvkez("***********setGameOpenid********openid:", openid);
    if (openid == null) return;
    User.openId_pvkez = openid;
    if (AppPlatform.is_TT_GAME_pvkez()) User.analyticsLogin?.(openid);
    try {
      localStorage.setItem(OPENID_KEY, openid);
    } catch (err) {
      LogUtils.error_pvkez("********openid 写入失败:", err);
    }
  }

  /** The openid in memory, else the stored one, else the empty text. */
  static getGameOpenid(): string {
    if (User.openId_pvkez) return User.openId_pvkez;
    return localStorage.getItem(OPENID_KEY) ?? "";
  }

  static getUserID(): number {
    return User.userid_pvkez;
  }
  static setUserID(id: number): void {
    User.userid_pvkez = id;
  }
  static setUserOtherInfo(nickName: string, headIcon: string): void {
    User.nickName_pvkez = nickName;
    User.userHeadIcon_pvkez = headIcon;
  }
  static getUserNickName(): string {
    return User.nickName_pvkez;
  }

  static isLogin_pvkez(): boolean {
    return User.code_pvkez !== "" || User.token_pvkez != null;
  }

  static initiUser_pvkez(record: Partial<UserGameData> | null | undefined): void {
    LogUtils.log_pvkez("*****initiUser_pvkez");
    if (!record) return;
    const d = User._gameData_pvkez;
    if (typeof record.levelNum === "number") d.levelNum = record.levelNum;
    if (typeof record.moneyNum === "number") d.moneyNum = record.moneyNum;
    if (typeof record.crystalNum === "number") d.crystalNum = record.crystalNum;
    if (Array.isArray(record.unlockedItem)) d.unlockedItem.push(...record.unlockedItem);
    if (record.usedItem != null) d.usedItem = record.usedItem;
  }

  static getSaveData_pvkez(): string {
    return JSON.stringify(User._gameData_pvkez);
  }

  static testInitUser_pvkez(): void {
    const d = User._gameData_pvkez;
    d.levelNum = 1;
    d.moneyNum = 1000;
    d.crystalNum = 1000;
  }

  static setLeveNum_pvkez(level: number): void {
    User._gameData_pvkez.levelNum = level;
  }
  static getLeveNum_pvkez(): number {
    return User._gameData_pvkez.levelNum;
  }
  static getMoney_pvkez(): number {
    return User._gameData_pvkez.moneyNum;
  }
  static getCrystal_pvkez(): number {
    return User._gameData_pvkez.crystalNum;
  }
  static get curUsedItem_pvkez(): number {
    return User._gameData_pvkez.usedItem;
  }
  static set curUsedItem_pvkez(item: number) {
    User._gameData_pvkez.usedItem = item;
  }
  static getItemUnlocked_pvkez(): number[] {
    return User._gameData_pvkez.unlockedItem.slice();
  }
  static itemIsUnlocked_pvkez(item: number): boolean {
    return User._gameData_pvkez.unlockedItem.includes(item);
  }

  static addMoney_pvkez(amount: number): void {
    User.changeMoney(Math.ceil(amount));
  }
  static subMoney_pvkez(amount: number): void {
    User.changeMoney(-Math.ceil(amount));
  }
  static addCrystal_pvkez(amount: number): void {
    User.changeCrystal(Math.ceil(amount));
  }
  static subCrystal_pvkez(amount: number): void {
    User.changeCrystal(-Math.ceil(amount));
  }

  static unlockItem_pvkez(item: number): void {
    const d = User._gameData_pvkez;
    if (d.unlockedItem.includes(item)) {
      LogUtils.log_pvkez("商店重复解锁 id : ", item);
      return;
    }
    d.unlockedItem.push(item);
    EventMgr.emitEvent_pvkez(vkz_Event.vkz_Game_OnUserUnlockedStore_pvkez, { unlocked: item });
  }

  private static changeMoney(delta: number): void {
    const d = User._gameData_pvkez;
    const last = d.moneyNum;
    d.moneyNum = Math.max(0, last + delta);
    EventMgr.emitEvent_pvkez(vkz_Event.vkz_Game_OnUserMoneyChange_pvkez, { curr: d.moneyNum, last });
  }

  private static changeCrystal(delta: number): void {
    const d = User._gameData_pvkez;
    const last = d.crystalNum;
    d.crystalNum = Math.max(0, last + delta);
    EventMgr.emitEvent_pvkez(vkz_Event.vkz_Game_OnUserCrystalChange_pvkez, { curr: d.crystalNum, last });
  }
}

registerStaticReset(User.reset);
