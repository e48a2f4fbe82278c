/*
 * Pins the stored text of a record and the way saved members are copied back onto a fresh one. The
 * empty record is compared as exact text, so a field that moves, appears or disappears fails here
 * even when its value is right.
 */
import { describe, expect, it } from "vitest";
import { BkmPetModule, PlayerData, PlayerFighter, UserPetInfo } from "./PlayerData";

describe("stored form of the record", () => {
  it("a record written before the profile exists has null sub-records and empty maps", () => {
    expect(JSON.stringify(new PlayerData())).toBe(
      '{"iMusicOn":0,"iSoundOn":0,"iShakeOn":0,"moduelDataVesion":{},"iNewFlag":0,"iSideAward":0,' +
        '"baseInfo":null,"fighter":null,"weapon":null,"outlineData":null,"bkmPetModule":null,' +
        '"iChapterPlayTimes":{},"iAdTime":{},"iSuipianNum":{},"iShowResLottery":0,"dropItem":{},' +
        '"stageStateDate":{},"customData":{},"autoRefreshData":{},"storeItemData":{},"stageBoxData":{},"iSaveCount":0}',
    );
  });

  it("fields set after construction follow the others; integer keys ascend; non-finite numbers are null", () => {
    const d = new PlayerData();
    // Key 10 goes in before 2, yet the text lists 2 first, because JavaScript walks integer-like
    // keys in ascending order whatever the order of insertion.
    d.iChapterPlayTimes[10] = 1;
    d.iChapterPlayTimes[2] = 5;
    d.fighter = new PlayerFighter();
    d.fighter.iCurFighter = 30003;
    const pet = new UserPetInfo();
    pet.iPetID = 4;
    // JSON has no NaN, so the number is written as null and cannot be recovered from the saved
    // text.
    pet.iLastOutputTime = Number.NaN;
    d.bkmPetModule = new BkmPetModule();
    d.bkmPetModule.petInfoArr.push(pet);
    const back = JSON.stringify(d);
    expect(back).toContain('"iChapterPlayTimes":{"2":5,"10":1}');
    expect(back).toContain('"fighter":{"fighterInfo":[],"iCurFighter":30003}');
    expect(back).toContain(
      '"petInfoArr":[{"iLastStatus":0,"iLastStatusChangeTime":0,"iLastOutputTime":null,"outlineItem":{},"iPetID":4}],"iCurFightId":0',
    );
  });

  it("loadfromSave takes saved members one level deep and skips null ones", () => {
    const d = new PlayerData();
    d.loadfromSave({ iMusicOn: 1, iSoundOn: null, baseInfo: { iMoney: 9 }, stray: 3 });
    // The saved baseInfo replaces the null whole, so members it lacks get no defaults.
    expect([d.iMusicOn, d.iSoundOn, d.baseInfo]).toEqual([1, 0, { iMoney: 9 }]);
    expect("stray" in d).toBe(false);
  });
});
