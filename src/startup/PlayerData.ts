import type { BkmPetModule } from "./record/BkmPetModule";
import { GBaseData } from "./record/GBaseData";
import type { LastGameInfo } from "./record/LastGameInfo";
import type { ModuleAchiveInfo } from "./record/ModuleAchiveInfo";
import type { PlayerBaseInfo } from "./record/PlayerBaseInfo";
import type { PlayerFighter } from "./record/PlayerFighter";
import type { PlayerWeapon } from "./record/PlayerWeapon";
import type { StoreItemInfo } from "./record/StoreItemInfo";

export { BkmPetModule } from "./record/BkmPetModule";
export { FighterInfo } from "./record/FighterInfo";
export { GBaseData } from "./record/GBaseData";
export { ItemInfoBase } from "./record/ItemInfoBase";
export { LastGameInfo } from "./record/LastGameInfo";
export { ModuleAchiveInfo } from "./record/ModuleAchiveInfo";
export { PlayerBaseInfo } from "./record/PlayerBaseInfo";
export { PlayerFighter } from "./record/PlayerFighter";
export { PlayerWeapon } from "./record/PlayerWeapon";
export { StoreItemInfo } from "./record/StoreItemInfo";
export { UserPetInfo } from "./record/UserPetInfo";
export { WeaponInfo } from "./record/WeaponInfo";

/**
 * The player's whole persistent state, written whole as JSON under "qmxbag_playerdata".
 * Fields are created in the order the stored text lists them; every subsystem changes the
 * record only through the operations of `Player`.
 */
export class PlayerData extends GBaseData {
  /** Music switch: 0 on, 1 off. */
  iMusicOn = 0;
  /** Sound-effect switch: 0 on, 1 off. */
  iSoundOn = 0;
  /** Vibration switch: 0 on, 1 off. */
  iShakeOn = 0;
  /** Archive synchronisation state per module type (in practice only "12"). */
  moduelDataVesion: Record<string, ModuleAchiveInfo> = {};
  /** 0 while no profile exists; the start-up creates it and sets 1. */
  iNewFlag = 0;
  /** 1 once the host side-bar reward has been earned. */
  iSideAward = 0;
  baseInfo: PlayerBaseInfo | null = null;
  fighter: PlayerFighter | null = null;
  weapon: PlayerWeapon | null = null;
  /** Snapshot of the run in progress. */
  outlineData: LastGameInfo | null = null;
  bkmPetModule: BkmPetModule | null = null;
  /** Chapter -> waves started in it. */
  iChapterPlayTimes: Record<string, number> = {};
  /** Fighter id -> rewarded videos watched toward unlocking it. */
  iAdTime: Record<string, number> = {};
  /** Chip item id -> chips held. */
  iSuipianNum: Record<string, number> = {};
  /** Blessings used so far. */
  iShowResLottery = 0;
  /** Always empty. */
  dropItem: Record<string, unknown> = {};
  /** Level id -> 0 never entered, 1 entered, 2 a wave completed, 3 its lobby box taken. */
  stageStateDate: Record<string, number> = {};
  /** Permanent counters, keyed by `ENUM_CustomDataType`. */
  customData: Record<string, number> = {};
  /** Daily counters, keyed by `ENUM_AutoRefreshDataType`; emptied at the first start of a day. */
  autoRefreshData: Record<string, number> = {};
  /** Store slot 1 to 7 -> its goods of the current refresh window. */
  storeItemData: Record<string, StoreItemInfo> = {};
  /** Chapter -> box numbers taken (each at most once). */
  stageBoxData: Record<string, number[]> = {};
  /** Writes of the record so far: a page holding an older count knows another page saved since. */
  iSaveCount = 0;
}

/** Archive modules. */
export const ModuleType = {
  /** The one archive module. */
  USER_SAVE_GAME_12: 12,
  /** A request for every module. */
  USER_SAVE_GAME_ALL: 100,
} as const;

/** Module type -> the game server's archive key. */
export const USER_SAVE_GAME_DEFINE: Readonly<Record<number, string>> = (() => {
  const keys: Record<number, string> = {};
  for (let i = 1; i <= 12; i++) keys[i] = `USER_SAVE_GAME_${i}`;
  keys[ModuleType.USER_SAVE_GAME_ALL] = "USER_SAVE_GAME_ALL";
  return keys;
})();

/** Module type -> the record fields that form its archive text, in order. */
export const ModuleFieldList: Readonly<Record<number, readonly (keyof PlayerData)[]>> = {
  [ModuleType.USER_SAVE_GAME_12]: [
    "iNewFlag",
    "baseInfo",
    "weapon",
    "iShowResLottery",
    "iAdTime",
    "iSideAward",
    "fighter",
    "iSuipianNum",
    "iChapterPlayTimes",
    "stageStateDate",
    "customData",
    "autoRefreshData",
    "storeItemData",
    "stageBoxData",
    "outlineData",
  ],
};

/** Module type -> changes that force an upload (a module without an entry counts 1). */
export const ModuleUploadHz: Readonly<Record<number, number>> = {
  [ModuleType.USER_SAVE_GAME_12]: 20,
};
