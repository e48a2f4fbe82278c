import { clock } from "../engine/clock";
import { registerStaticReset } from "../engine/statics";
import { localStorage } from "../engine/storage/LocalStorage";
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import type { Player } from "./Player";
import { PlayerBaseInfo, PlayerWeapon } from "./PlayerData";

/** Receives the saved music, effect and vibration switches (true = on) at start-up. */
export type SwitchSink = (music: boolean, effects: boolean, vibration: boolean) => void;

const noSwitchSink: SwitchSink = () => {};
let switchSink: SwitchSink = noSwitchSink;

/**
 * The audio and vibration services hand over how they take the saved switches; the save does
 * not import them, so it loads (and is tested) without the sound layer.
 */
export function setSwitchSink(sink: SwitchSink): void {
  switchSink = sink;
}

/** Chip item every new profile (and a tutorial that reached its start end) receives twice. */
const START_CHIP = 700001;

/**
 * Start-up of the save, once per start of the program after the configuration is loaded:
 * apply the switches, create a new profile or repair and migrate the stored one, then the
 * daily reset. Each step that goes through a mutator saves at once, as in play.
 */
export function runLoadDataEnd(p: Player): void {
  switchSink(p.MusicOn === 0, p.SoundOn === 0, p.ShakeOn === 0);
  if (!p.data.iNewFlag) createProfile(p);
  else repairProfile(p);
  p.UpdateDayTick();
}

function createProfile(p: Player): void {
  p.data.iNewFlag = 1;
  const b = new PlayerBaseInfo();
  b.iRegTime = clock.now();
  b.iMoney = 200;
  b.iDiamond = 0;
  b.iHisgames = 0;
  b.iUnlockGrid = 6;
  b.iVersion = AppConfig.VERSION_NUM;
  p.data.baseInfo = b;
  p.SetUnlockGridNum(6, false);
  p.SetGameStep(GAME_GUIDESTEP.STEP_INIT, false);
  p.AddDropItemReward(START_CHIP, 2);
  p.AddFighter(GameConfigData.GetInitFighter());
  MiscConf.Get("initunlockweapon").forEach((id, i) => {
    p.AddWeapon(id, false);
    // a profile made afresh beside weapons kept from a mended record: no weapon in two slots
    if (i < 6 && !p.CheckWeaponFight(id)) p.SetWeaponFightStatus(id, 1);
  });
  p.SaveData();
}

function repairProfile(p: Player): void {
  const b = p.data.baseInfo;
  if (!b) {
    // A profile flag without a profile cannot be repaired field by field: start one afresh.
    createProfile(p);
    return;
  }
  const initWeapons = MiscConf.Get("initunlockweapon");
  keepChaptersInTables(b);

  if (Number(localStorage.getItem("sidebaraward")) === 1 && !p.data.iSideAward) p.SetSideAwardFlg(1);
  if (b.iRegTime == null) b.iRegTime = 0;

  if (p.GetGameStep() === GAME_GUIDESTEP.STEP_GUIDESTARTEND) {
    p.AddDropItemReward(START_CHIP, 2);
    p.SetGameStep(GAME_GUIDESTEP.STEP_GUIDEXTENDBAGEND);
  }
  const step = p.GetGameStep();
  if (step === 0 || step === GAME_GUIDESTEP.STEP_GUIDEXTENDBAGEND)
    p.SetGameStep(GAME_GUIDESTEP.STEP_GUIDE_END);

  if (!OtherTool.CheckIsNumber(b.iMoney)) {
    b.iMoney = 1000;
    p.SaveData();
  }
  if (p.GetUnlocklv() > 1) p.SetCustomData(ENUM_CustomDataType.guideCifu, 2);
  if (p.GetCustomData(ENUM_CustomDataType.shengfenZhanjiFree) === 0 && p.CheckHasShengfenZhanji()) {
    p.SetCustomData(ENUM_CustomDataType.shengfenZhanjiFree, 1);
  }

  // Older saves lose their weapon levels: the weapons are replaced by the initial set in battle.
  if (!b.iVersion || b.iVersion < AppConfig.VERSION_NUM) {
    b.iVersion = AppConfig.VERSION_NUM;
    if (!p.data.weapon) p.data.weapon = new PlayerWeapon();
    p.data.weapon.weaponInfo = [];
    p.data.weapon.fightGrid = [0, 0, 0, 0, 0, 0, 0, 0];
    for (const id of initWeapons) {
      p.AddWeapon(id, false);
      p.SetWeaponFightStatus(id, 1);
    }
  }
  for (const id of initWeapons) if (!p.CheckHasWeapon(id)) p.AddWeapon(id);
  alignLoadout(p);

  if (!b.iUnlockGrid) {
    p.SetUnlockGridNum(6);
    const owned = p.GetAllUnlockWeaponIDArr();
    for (let i = 6; i < owned.length; i++) p.SetWeaponFightStatus(owned[i] ?? 0, 0);
  }

  unlockFromProgress(p);

  if (!GameConfigData.GetFighterConf(p.data.fighter?.iCurFighter ?? 0)) {
    const init = GameConfigData.GetInitFighter();
    if (init) {
      if (!p.data.fighter) p.AddFighter(init);
      else p.SetCurFighterID(init);
    }
  }

  for (let c = 1; c <= p.GetUnlocklv(); c++) {
    const w = GameConfigData.GetLevelUnlockWeapon(c);
    if (w && !p.CheckHasWeapon(w)) p.AddWeapon(w);
  }
  p.OpenBattleSlotsFor(p.GetUnlocklv());
}

/**
 * A mended record may hold battle slots and weapon marks that disagree (a weapon list that had
 * to be dropped): a slot keeps only an owned weapon, and a weapon is in battle when a slot holds
 * it. A sound record always agrees, and is left as it is.
 */
function alignLoadout(p: Player): void {
  const w = p.data.weapon;
  if (!w) return;
  let changed = false;
  w.fightGrid.forEach((id, i) => {
    if (id !== 0 && !p.CheckHasWeapon(id)) {
      w.fightGrid[i] = 0;
      changed = true;
    }
  });
  for (const info of w.weaponInfo) {
    const on = w.fightGrid.includes(info.iId) ? 1 : 0;
    if (info.iBattle !== on) {
      info.iBattle = on;
      changed = true;
    }
  }
  if (changed) p.SaveData();
}

/**
 * A stored unlock beyond the chapter tables comes back to the last chapter, and a chosen chapter
 * beyond the unlock to the unlock, so no chapter without rows (or still locked) is ever started.
 * Stored with the next save of the start-up.
 */
function keepChaptersInTables(b: PlayerBaseInfo): void {
  const last = Math.max(1, GameConfigData.gameMaxChapter);
  if (b.iUnlockLv != null) b.iUnlockLv = Math.min(last, Math.max(1, Math.trunc(b.iUnlockLv)));
  const unlocked = b.iUnlockLv ?? 1;
  if (b.iLevel != null) b.iLevel = Math.min(unlocked, Math.max(1, Math.trunc(b.iLevel)));
}

/**
 * The highest chapter with progress (a wave passed in it, or the chapter before it cleared)
 * is unlocked when it is above the stored unlock; the walk stops at the first such chapter.
 */
function unlockFromProgress(p: Player): void {
  for (let c = GameConfigData.gameMaxChapter; c >= 1; c--) {
    const reached =
      p.GetChapterRoundPass(c) > 0 ||
      (c > 1 && p.GetChapterRoundPass(c - 1) === GameConfigData.GetGameChapterMaxRound(c - 1));
    if (!reached) continue;
    if (p.GetUnlocklv() < c) p.UnlockLevel(c);
    return;
  }
}

registerStaticReset(() => setSwitchSink(noSwitchSink));
