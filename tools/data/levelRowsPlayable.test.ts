/**
 * Every wave of the shipped level rows can run as written: each boss a row names is brought onto
 * the field by the real spawner (a kind without a class or prefab would end its wave bossless),
 * and each weapon family a player can own has a controller whose managers join a wave.
 */
import { describe, expect, it } from "vitest";
import { EnemyMrg } from "../../src/battle/EnemyMrg";
import { GamePlayer } from "../../src/battle/GamePlayer";
import { BossClassMap } from "../../src/bosses/BossClassMap";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { loadShippedTables } from "../../src/foundation/config/shippedTables";
import { LogUtils } from "../../src/foundation/LogUtils";
import { frames } from "../../src/foundation/testing";
import { SkillMainMrgCtr } from "../../src/skills/SkillMainMrgCtr";
import { SkillMrgCtrTable } from "../../src/skills/SkillMrgCtrTable";
import { startRun, startWave } from "../../src/testing/battleWorld";

GameConfigData.LoadFromTables(loadShippedTables());
const WALLETS = 36;
const SHIELDS = 37;

/** [chapter, wave, boss id] of every boss wave. */
const BOSS_WAVES: Array<[number, number, number]> = [];
for (let c = 1; c <= GameConfigData.gameMaxChapter; c++)
  for (const row of GameConfigData.GetGameChapterRoundConf(c) ?? [])
    if (row.bossid > 0) BOSS_WAVES.push([c, row.round, row.bossid]);

/** The weapons a bag can hold that fire: every level of every family but the wallets and shields. */
const FIRING = GameConfigData.ldWeaponDataDict
  .values()
  .filter((w) => w.itemtype === 1 && ![WALLETS, SHIELDS].includes(Math.floor(w.id / 100)));

describe("the level rows name only what the game implements", () => {
  it("every chapter has boss waves, and every boss kind a wave names has its class", () => {
    expect(new Set(BOSS_WAVES.map(([c]) => c)).size).toBe(GameConfigData.gameMaxChapter);
    const missing = BOSS_WAVES.filter(([, , id]) => !BossClassMap.ClassOfBoss(id));
    expect(missing).toEqual([]);
  });

  it.each([...new Set(BOSS_WAVES.map(([, , id]) => id))])("boss %i is brought onto the field", async (id) => {
    const w = await startRun(3);
    await startWave(w);
    const errors: string[] = [];
    LogUtils.watcher = (level, message) => {
      if (level === "error") errors.push(String(message));
    };
    try {
      w.bh.m_bBossFight = true;
      const born = EnemyMrg.inst.BossEnemyBorn(id);
      for (let i = 0; i < 60 && !GamePlayer.inst?.GetCurBoss(); i++) await frames(w.game, 1);
      await born;
      expect(errors).toEqual([]);
      expect(GamePlayer.inst?.GetCurBoss()?.iEnemyID).toBe(id);
      expect(w.bh.m_bBossFight).toBe(true);
    } finally {
      LogUtils.watcher = null;
    }
  });

  it("every weapon a bag can hold has a firing controller, and a manager of every family joins a wave", async () => {
    const types = new Set(FIRING.map((w) => w.weapontype));
    expect([...types].filter((t) => !SkillMrgCtrTable.ControllerOf(t))).toEqual([]);
    const w = await startRun(5);
    await startWave(w);
    const hub = SkillMainMrgCtr.inst!;
    hub.CleanAllSkillMrg();
    const families = [...new Set(FIRING.filter((x) => x.level === 1).map((x) => x.id))];
    for (const id of families) hub.AddSkillMrg(GameConfigData.GetWeaponTypeByID(id), id);
    await frames(w.game, 30);
    const joined = hub.GetAllMrgCtr().flatMap((c) => c.GetAllMrg().map((m) => m.WeaponID));
    expect(joined.sort()).toEqual(families.sort());
  });
});
