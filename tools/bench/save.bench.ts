/**
 * The whole-record rewrite that follows nearly every change of the save, measured on a record
 * grown by a long play history: every weapon family owned and levelled, a dozen fighters, all
 * chapters played with their level states and boxes, the store's goods, ten pets with waiting
 * products and a full bag snapshot.
 */
import { performance } from "node:perf_hooks";
import { setStorageBackend } from "../../src/engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { Player } from "../../src/startup/Player";
import { LastGameInfo, PlayerBaseInfo, StoreItemInfo } from "../../src/startup/PlayerData";

/**
 * Fills the player's record through its own methods where they exist and by direct assignment for
 * the base info, so that the timed saves have a large record to write. run() calls it once, after
 * the account reset and before the first save; the record is not grown again between saves, so
 * each pass starts from the same content.
 */
function growRecord(p: Player): void {
  p.data.iNewFlag = 1;
  const b = new PlayerBaseInfo();
  b.iMoney = 123456;
  b.iDiamond = 4321;
  b.iUnlockGrid = 8;
  b.iUnlockLv = 10;
  b.iVersion = 1.035;
  b.iHisgames = 900;
  b.iGameStepNew_1 = 100;
  p.data.baseInfo = b;
  for (let family = 21; family <= 37; family++) {
    // Family 21 gives id 2101 and family 37 gives 3701; the lookup after adding may find nothing,
    // hence the guard before the level is set.
    const id = family * 100 + 1;
    p.AddWeapon(id, false);
    const w = p.GetWeaponInfo(id);
    if (w) w.iLv = 7;
    // Families 21 to 28 alone get a fight status, which leaves nine owned but without one.
    if (family < 29) p.SetWeaponFightStatus(id, 1, -1, false);
  }
  for (let f = 30001; f <= 30012; f++) {
    p.AddFighter(f, false);
    p.AddAdTimes(f);
  }
  for (let item = 700001; item <= 700016; item++) p.AddSuipianNum(item, 37);
  for (let item = 500001; item <= 500012; item++) p.AddSuipianNum(item, 12);
  for (let chapter = 1; chapter <= 10; chapter++) {
    for (let wave = 0; wave < 20; wave++) p.AddGameChapterPlayTimes(chapter);
    p.SetChapterRoundPass(chapter, 20);
    // Stage ids join chapter and level: chapter 3, level 7 is 307, and chapter 10 ends at 1020.
    for (let level = 1; level <= 20; level++) p.SetStageState(chapter * 100 + level, 3);
    for (let box = 1; box <= 3; box++) p.UpdateStageBoxData(chapter, box);
  }
  for (let key = 1; key <= 19; key++) p.SetCustomData(String(key), key * 11);
  for (let key = 1; key <= 5; key++) p.SetRefreshData(String(key), key);
  for (let slot = 1; slot <= 7; slot++) {
    const goods = new StoreItemInfo();
    goods.id = 700000 + slot;
    goods.totalPrice = 500 * slot;
    goods.count = 5;
    goods.zhekou = 0.5;
    p.UpdateStoreItemData(slot, goods);
  }
  for (let pet = 1; pet <= 10; pet++) {
    p.AddBkmPet(pet, false);
    for (let product = 600001; product <= 600006; product++) p.AddBkmOutLineEarning(pet, product, 99);
  }
  const snap = new LastGameInfo();
  snap.iChapter = 10;
  snap.iRound = 17;
  snap.iYibi = 4321;
  snap.gridRowLen = 5;
  snap.gridColLen = 7;
  snap.gridStartPos = [0, 0];
  // Seven rows of five cells, in step with gridColLen 7 and gridRowLen 5 above; the colour rows
  // must keep the same shape.
  for (let r = 0; r < 7; r++) {
    snap.gridMapData.push(["2101001001", "2101001001", "0", "3601002002", "3701003003"]);
    snap.gridMapColorData.push([1, 2, 3, 0, 1]);
  }
  // Keys run 2101, 1002101, up to 11002101, so all twelve stay distinct, while the cells repeat
  // from i = 7 on.
  for (let i = 0; i < 12; i++)
    snap.placeWeaponData[2101 + i * 1000000] = [
      [i % 7, 0],
      [i % 7, 1],
    ];
  snap.removeWeaponData = [
    [2101, 1, 0],
    [1003, 0, 2],
    [3101, 0, 0],
  ];
  p.SaveGameMapInfo(snap);
}

export default function run(): Record<string, unknown> {
  // The memory backend goes in before the account is touched, so the measurement leaves out the
  // cost of a real store.
  setStorageBackend(new MemoryStorageBackend());
  Player.ResetAccount();
  const p = Player.Instance;
  growRecord(p);
  // Untimed saves first, so that the timed loop runs on warmed-up code.
  for (let i = 0; i < 500; i++) p.SaveData();
  const n = 5000;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) p.SaveData();
  // Milliseconds to microseconds per save: 250 ms over 5,000 saves is 50.
  const saveWriteUs = ((performance.now() - t0) * 1000) / n;
  const recordBytes = JSON.stringify(p.data).length;
  Player.ResetAccount();
  return { saveWriteUs: Math.round(saveWriteUs * 100) / 100, saveRecordBytes: recordBytes };
}
