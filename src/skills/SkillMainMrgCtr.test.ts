/*
 * Runs the skill hub against a fake battle, wave by wave. A bag of weapons goes in through the
 * hub, a few game steps let the prefab loads finish, and the tests then read the controllers,
 * their managers and the final attack values. The routing tests skip the arena and feed attribute
 * rows straight to bare managers. The last group ends waves, some while loads are still pending,
 * because a late prefab must not build a manager for a wave that is over. Hub, controllers and
 * fake fighter are reached through statics, so the tests start from a fresh arena or bare
 * managers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { eventBus } from "../engine/EventBus";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { LogUtils } from "../foundation/LogUtils";
import { type SkillAttrColumn, SkillAttrRouting } from "./SkillAttrRouting";
import { SkillGuiDaoPaoMrgCtr } from "./SkillGuiDaoPaoMrgCtr";
import { SkillLeiSheMrg } from "./SkillLeiSheMrg";
import { SkillLeiSheMrgCtr } from "./SkillLeiSheMrgCtr";
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillMrgBase } from "./SkillMrgBase";
import { type Arena, makeArena } from "./skillArena";
import { FakeFighter, FakeSave, loadTables } from "./skillFixtures";

// Vitest hoists these mocks above the imports, so each factory has to import the fixtures itself.
// The hub looks for its fighter with getComponent(GamePlayer), and the mock makes that class the
// same FakeFighter the tests use.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

// Several tests silence LogUtils or spy on the manager prototype; without the restore those spies
// would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Hands a bag to the hub the way the battle does at a wave start: type from the weapon row. */
function startWave(arena: Arena, bag: readonly (number | [number, number[], number])[]): void {
  for (const entry of bag) {
    // A bare id means no grid colours and no shield neighbour; the tuple form gives weapon id,
    // colours and the neighbour's id, so [2101, [], 3701] is a marble gun beside shield 3701.
    const [wid, colors, dun] = typeof entry === "number" ? [entry, [], 0] : entry;
    const row = GameConfigData.GetWeaponConfByID(wid);
    // An id without a weapon row is skipped silently, so a mistyped id shows up as a missing
    // manager and not as an error here.
    if (row) arena.hub.AddSkillMrg(row.weapontype, wid, colors, dun);
  }
}

/**
 * The event moves the wave generation on, which outdates loads still pending; the clean-up moves
 * it again and then clears the controllers. Both steps are needed to end a wave as these tests
 * mean it.
 */
function endWave(arena: Arena): void {
  eventBus.emit(GameEvent.SKILLMRG_CLEAN);
  arena.hub.CleanAllSkillMrg();
}

/**
 * One string per controller, in creation order: weapon type, then index/weapon id of each manager.
 * The inner array is joined with commas by the template, so two marble guns read
 * "1:0/2101,1/2101".
 */
const layout = (arena: Arena) =>
  arena.hub
    .GetAllMrgCtr()
    .map((c) => `${c.GetWeaponType()}:${c.GetAllMrg().map((m) => `${m.m_iMrgIndex}/${m.WeaponID}`)}`);

describe("adding managers at a wave start", () => {
  // Controllers stand in the order their type first arrived, not by type number. In the second bag
  // 2201 creates type 3 before 2101 creates type 1, and 2209 later joins type 3 at index 1.
  it.each([
    { bag: [2101, 2101, 2201], want: ["1:0/2101,1/2101", "3:0/2201"] },
    { bag: [2201, 2101, 2104, 2209], want: ["3:0/2201,1/2209", "1:0/2101,1/2104"] },
    { bag: [3701, 3601, 2101], want: ["1:0/2101"], why: "shields and wallets have no controller" },
    { bag: [3201, 2101], want: ["13:0/3201", "1:0/2101"], why: "every firing family has its controller" },
  ])("bag $bag", async ({ bag, want }) => {
    const arena = await makeArena();
    // A type that has a table row but no controller makes the hub log a warning, which the bag
    // with shields and wallets would print.
    vi.spyOn(LogUtils, "warn_pvkez").mockImplementation(() => {});
    startWave(arena, bag);
    arena.game.step(3);
    expect(layout(arena)).toEqual(want);
  });

  // The weapon id is a valid marble gun throughout, so the type alone decides that nothing is
  // created.
  it("the run-wide trait types and unknown types create nothing", async () => {
    const arena = await makeArena();
    for (const type of [10, 14, 16, 17, 401, 407, 0]) arena.hub.AddSkillMrg(type, 2101, []);
    arena.game.step(3);
    expect(arena.hub.GetAllMrgCtr()).toHaveLength(0);
  });

  it("a failed prefab load leaves that weapon without a manager; the next takes the free index", async () => {
    const arena = await makeArena();
    vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
    // Only the next load of this prefab fails. Both weapons share it, so 2101 gets no manager and
    // 2102 takes index 0, not 1.
    assetManager.failNext("subResGame", "Prefabs/SkillLeiSheMrg");
    startWave(arena, [2101, 2102]);
    arena.game.step(3);
    expect(layout(arena)).toEqual(["1:0/2102"]);
  });

  it("GetAllMrg(true) and the hub's lookup by type leave super weapons out", async () => {
    const arena = await makeArena();
    startWave(arena, [2101, 2109]);
    arena.game.step(3);
    const ids = (list: readonly SkillMrgBase[]) => list.map((m) => m.WeaponID);
    // The super filter is off by default: the hub's plain lookup returns 2109 as well, and only an
    // explicit true drops it. A type without a controller gives an empty list, not null.
    expect(ids(SkillLeiSheMrgCtr.inst!.GetAllMrg(true))).toEqual([2101]);
    expect(ids(arena.hub.GetAllSkillMrgByWeapontype(1))).toEqual([2101, 2109]);
    expect(ids(arena.hub.GetAllSkillMrgByWeapontype(1, true))).toEqual([2101]);
    expect(arena.hub.GetAllSkillMrgByWeapontype(3)).toEqual([]);
  });
});

describe("activation: lobby rows, recorded traits, grid colours", () => {
  // Indexes count within one controller, so the first marble gun and the first rail gun of the
  // same wave are both index 0.
  const marble = (i: number) => SkillLeiSheMrgCtr.inst!.GetSkillMrgByIndex(i)!;
  const rail = (i: number) => SkillGuiDaoPaoMrgCtr.inst!.GetSkillMrgByIndex(i)!;

  // lobby row 30001 adds 6 attack to the marble gun, 30021 adds 4 to the rail gun, per level
  it.each([
    { wid: 2103, lv: 3, atk: 80 + 3 * 6, why: "three applications of the family row" },
    { wid: 2109, lv: 3, atk: 220 + 3 * 6, why: "the super weapon counts its family's level" },
    { wid: 2103, lv: null, atk: 80, why: "the family's base weapon not owned: level 0" },
    { wid: 2103, lv: 9, atk: 80 + 7 * 6, why: "a level past the table applies the table's seven" },
    { wid: 2204, lv: 2, atk: 187 + 2 * 4, why: "rail rows route as type 3" },
  ])("$wid at lobby level $lv: attack $atk ($why)", async ({ wid, lv, atk }) => {
    const arena = await makeArena();
    // The level is stored under the family's base weapon: 2103 and 2109 both give 2101, and 2204
    // gives 2201. With a null level nothing is stored, which is the "not owned" case.
    if (lv !== null) FakeSave.Instance.weaponLv.set(100 * Math.floor(wid / 100) + 1, lv);
    startWave(arena, [wid]);
    arena.game.step(3);
    const m = wid < 2200 ? marble(0) : rail(0);
    expect(m.FinalAtk()).toBe(atk);
  });

  it("recorded traits reach managers of their type in a later wave, super weapons included", async () => {
    const arena = await makeArena();
    // 22102 marble +30 attack, 22101 marble +1 marble, 22202 rail +25 attack, 23701 a shield trait
    FakeFighter.inst!.traits = [22102, 22202, 22101, 23701];
    // The traits are set before the wave starts, since the managers get them while being set up.
    // Marble attack is 50 + 30 = 80, the super weapon's 220 + 30 = 250, the rail gun's 34 + 25 =
    // 59; the shield trait changes none of them.
    startWave(arena, [2101, 2109, 2201]);
    arena.game.step(3);
    expect([marble(0).FinalAtk(), marble(0).FinalAtkCount()]).toEqual([80, 2]);
    // the super weapon starts at the cap of 10: the count trait adds nothing to it
    expect([marble(1).FinalAtk(), marble(1).FinalAtkCount()]).toEqual([250, 10]);
    expect([rail(0).FinalAtk(), rail(0).FinalAtkCount()]).toEqual([59, 1]);
  });

  it("the first rest ignores the bonuses applied after loading; the next rest counts them", async () => {
    const arena = await makeArena();
    startWave(arena, [[2201, [1, 2], 0]]);
    arena.game.step(3);
    const m = rail(0);
    // first rest: 4 - 1.6 from the base row alone (the blue cut comes later)
    expect(m.GetCurCDTime()).toBeLessThanOrEqual(2.4);
    expect(m.GetCurCDTime()).toBeGreaterThan(2.3);
    // The cut of a tenth works on the base gap before the fixed 1.6 is taken off: 3.6 - 1.6 = 2.0,
    // not 2.4 * 0.9 = 2.16. Attack is floored, 45.22 to 45.
    expect(m.FinalAtkGap()).toBeCloseTo(4 * 0.9 - 1.6, 9);
    expect(m.FinalAtk()).toBe(Math.floor(34 * 1.33));
  });

  it("a shield neighbour adds its attack before loading; in-wave shield traits reach only this wave", async () => {
    const arena = await makeArena();
    // Both guns have the same weapon id; only the first carries a shield neighbour, so the second
    // is the control that has to stay at 50.
    startWave(arena, [[2101, [], 3701], 2101]);
    arena.game.step(3);
    expect([marble(0).FinalAtk(), marble(1).FinalAtk()]).toEqual([53, 50]);
    // Sent as an event during the wave, the trait adds 5 only to the manager whose neighbour is
    // that shield. It is not put into the fighter's recorded traits, so the next wave is back at
    // 50 + 3.
    eventBus.emit(GameEvent.WEAPON_DUNATTR_SEL, GameConfigData.GetBagSkillAttConf(23701)!);
    expect([marble(0).FinalAtk(), marble(1).FinalAtk()]).toEqual([58, 50]);
    endWave(arena);
    startWave(arena, [[2101, [], 3701]]);
    arena.game.step(3);
    expect(marble(0).FinalAtk()).toBe(53);
  });
});

describe("the attribute routing table", () => {
  /** A manager that logs which bonus operation each column reached. */
  class Recorder extends SkillMrgBase {
    readonly calls: string[] = [];
  }
  const OPS = [
    "AddSkillHurt",
    "AddSkillNum",
    "AddSkillSpeed",
    "AddSkillHurtMultiple",
    "AddBulletDiffuse",
    "AddAtkDuration",
    "ReduceAtkGapTime",
    "AddAtkArea",
    "AddAtkAreaChild",
    "AddAtkChild",
    "AddAtkSpeedChild",
    "AddDurationChild",
    "AddSuperGapTime",
    "AddSuperDuration",
    "AddRotarySpeed",
    "AddDamageObjNum",
    "AddMoveSpeedAdd",
    "AddSpeedCut",
  ] as const;
  // Keyed by the operation names, so adding an operation to the list without naming its column is
  // a type error.
  const COLUMN_OF: Record<(typeof OPS)[number], SkillAttrColumn> = {
    AddSkillHurt: "atk",
    AddSkillNum: "atkcount",
    AddSkillSpeed: "atkspeed",
    AddSkillHurtMultiple: "atkmul",
    AddBulletDiffuse: "atkdiffuse",
    AddAtkDuration: "duration",
    ReduceAtkGapTime: "atkgap",
    AddAtkArea: "atkarea",
    AddAtkAreaChild: "atkareachild",
    AddAtkChild: "atkchild",
    AddAtkSpeedChild: "atkspeedchild",
    AddDurationChild: "durationchild",
    AddSuperGapTime: "atkgapsuper",
    AddSuperDuration: "durationsuper",
    AddRotarySpeed: "rotaryspeed",
    AddDamageObjNum: "damagecount",
    AddMoveSpeedAdd: "movespeedadd",
    AddSpeedCut: "speedcut",
  };
  function recorder(): Recorder {
    const m = new Recorder();
    for (const op of OPS) {
      // The original method is bound before the wrapper replaces it on this instance; looking it
      // up later would make the wrapper call itself.
      const inner = (m[op] as (v: unknown) => void).bind(m);
      (m as unknown as Record<string, (v: unknown) => void>)[op] = (v: unknown) => {
        m.calls.push(`${COLUMN_OF[op]}=${String(v)}`);
        // The real operation still runs after logging, so a test can check the manager's totals as
        // well as the calls.
        inner(v);
      };
    }
    return m;
  }
  // Gives each column its own number, from atk = 1 to speedcut = 18, so a value routed to the
  // wrong operation shows in the log. Type 7, for example, must log atk=1, atkspeed=3, atkarea=8.
  const ALL: Record<SkillAttrColumn, number> = Object.fromEntries(
    Object.values(COLUMN_OF).map((c, i) => [c, i + 1]),
  ) as Record<SkillAttrColumn, number>;

  // The order of the columns is part of the expectation, because the log is compared as a list.
  it.each([
    { type: 1, cols: "atk atkcount atkspeed atkmul atkdiffuse" },
    {
      type: 2,
      cols: "atk atkcount duration atkmul atkgap atkspeed atkarea atkdiffuse atkgapsuper durationsuper",
    },
    { type: 3, cols: "atk atkcount atkspeed atkarea damagecount" },
    { type: 4, cols: "atk atkcount atkmul duration atkgapsuper durationsuper atkgap rotaryspeed" },
    { type: 5, cols: "atkmul atkgapsuper durationsuper atk atkcount atkgap atkarea speedcut" },
    { type: 6, cols: "atk atkcount atkgap duration rotaryspeed atkarea atkareachild" },
    { type: 7, cols: "atk atkspeed atkarea" },
    { type: 8, cols: "atk atkcount atkspeed atkmul atkdiffuse" },
    {
      type: 9,
      cols: "atk atkmul atkcount atkgap duration movespeedadd atkgapsuper durationsuper atkareachild atkchild atkspeedchild durationchild",
    },
    {
      type: 11,
      cols: "atk atkmul atkcount atkgap duration movespeedadd atkgapsuper durationsuper atkareachild atkchild atkspeedchild durationchild",
    },
    { type: 12, cols: "atk atkmul atkcount atkspeed atkgap duration movespeedadd atkgapsuper durationsuper" },
    { type: 13, cols: "atk atkspeed atkcount atkgap atkarea" },
    { type: 15, cols: "atk atkcount duration atkgap atkarea damagecount" },
    { type: 17, cols: "" },
    { type: 16, cols: "" },
    { type: 403, cols: "" },
  ])("type $type applies: $cols", ({ type, cols }) => {
    const m = recorder();
    SkillAttrRouting.ApplyAttrRow(m, ALL, type);
    // The empty case is handled apart because splitting an empty string gives one empty name, not
    // an empty list.
    const want = cols ? cols.split(" ").map((c) => `${c}=${ALL[c as SkillAttrColumn]}`) : [];
    expect(m.calls).toEqual(want);
  });

  it("a column missing from the row counts as 0 and changes nothing", () => {
    const m = recorder();
    SkillAttrRouting.ApplyAttrRow(m, { atk: 5 }, 1);
    // The operations for absent columns are still called, with 0 and not undefined, which would
    // turn the sums into NaN.
    expect(m.calls).toEqual(["atk=5", "atkcount=0", "atkspeed=0", "atkmul=0", "atkdiffuse=0"]);
    expect([m.m_iAtkAdd, m.m_iMaxBullet, m.m_iAtkSpeedAdd, m.m_iAtkMultiple, m.m_iBulletDiffuseAdd]).toEqual([
      5, 0, 0, 0, 0,
    ]);
  });

  it("shipped lobby rows and traits through the table: which value each changes", () => {
    // There is no arena in this test, so the config tables have to be loaded before any row is
    // looked up.
    loadTables();
    const row = (id: number) => GameConfigData.GetBagSkillAttConf(id)!;
    const m = new SkillLeiSheMrg();
    m.SetBaseAtk(50);
    m.SetBaseAtkCount(1);
    m.SetBaseAtkSpeed(1);
    for (const id of [30001, 22101, 22102, 22103, 22104]) SkillAttrRouting.ApplyAttrRow(m, row(id), 1);
    expect([m.FinalAtk(), m.FinalAtkCount(), m.FinalAtkSpeed()]).toEqual([50 + 6 + 30, 1 + 1 + 2, 1 / 1.5]);
    const r = new SkillLeiSheMrg();
    r.SetBaseAtkArea(1);
    // A marble manager receives rail rows here: the type passed in picks the columns, not the
    // manager's class.
    for (const id of [30021, 22201, 22202, 22203, 22204]) SkillAttrRouting.ApplyAttrRow(r, row(id), 3);
    expect([r.m_iAtkAdd, r.FinalAtkCount(), r.m_iAtkSpeedAdd, r.FinalAtkArea()]).toEqual([
      4 + 25,
      2,
      0.5,
      1.5,
    ]);
  });
});

describe("the wave's end", () => {
  it("clears every controller, manager and static; the next wave starts fresh at index 0", async () => {
    const arena = await makeArena();
    startWave(arena, [2101, 2101, 2201]);
    arena.game.step(3);
    const old = SkillLeiSheMrgCtr.inst!;
    // Taken before the clean-up, while the controller still holds its managers, so their validity
    // can be checked afterwards.
    const managers = old.GetAllMrg();
    endWave(arena);
    expect([SkillLeiSheMrgCtr.inst, SkillGuiDaoPaoMrgCtr.inst]).toEqual([null, null]);
    expect(arena.hub.GetAllMrgCtr()).toHaveLength(0);
    expect(managers.every((m) => !m.isValid)).toBe(true);
    expect(old.isValid).toBe(false);
    // A listener left behind would let a destroyed manager go on reacting to traits chosen in
    // later waves.
    expect(eventBus.listenerCount(GameEvent.WEAPON_DUNATTR_SEL)).toBe(0);
    startWave(arena, [2102]);
    arena.game.step(3);
    expect(SkillLeiSheMrgCtr.inst).not.toBe(old);
    expect(layout(arena)).toEqual(["1:0/2102"]);
  });

  it("a manager prefab that arrives after the clean-up is dropped unbuilt and never fires", async () => {
    const arena = await makeArena();
    arena.addEnemy(375, 500);
    startWave(arena, [2101, 2201]);
    endWave(arena); // before the loads complete
    // The new wave starts while the old loads are still on their way, so a marble controller
    // exists again when the outdated marble prefab arrives. Having a controller is therefore not
    // enough to accept a load; the wave generation has to match.
    startWave(arena, [2102]);
    arena.game.advance(5);
    expect(layout(arena)).toEqual(["1:0/2102"]);
    // The layout shows only managers a controller knows; searching the nodes would also find one
    // that was built but never registered.
    expect(arena.hub.node.getComponentsInChildren(SkillMrgBase).map((m) => m.WeaponID)).toEqual([2102]);
    expect(FakeFighter.inst!.hurt.has(2101) || FakeFighter.inst!.hurt.has(2201)).toBe(false);
  });

  it.each([
    { family: "bamboo weapon", bag: [2701, 2709] },
    { family: "laser", bag: [2801, 2809] },
    { family: "lightning chain", bag: [3501, 3509] },
  ])(
    "$family: a manager prefab that arrives after its wave was cleaned is destroyed unactivated",
    async ({ bag }) => {
      const arena = await makeArena();
      arena.addEnemy(375, 500);
      // Stands for activation: the grid bonus step must not be reached by a manager whose wave is
      // over. Spying on the prototype catches any manager that inherits it.
      const activated = vi.spyOn(SkillMrgBase.prototype, "CalcGridAttrAdd");
      startWave(arena, bag);
      endWave(arena); // before the loads complete
      arena.game.advance(3);
      expect(arena.hub.GetAllMrgCtr()).toHaveLength(0);
      expect(arena.hub.node.getComponentsInChildren(SkillMrgBase)).toHaveLength(0);
      expect(activated).not.toHaveBeenCalled();
      expect([...FakeFighter.inst!.hurt.keys()]).toEqual([]);
      const field = [arena.bullets, arena.objectsDown].flatMap((l) => l.children);
      expect(field).toHaveLength(0);
    },
  );

  it("a load that completes after the battle was left builds nothing", async () => {
    const arena = await makeArena();
    startWave(arena, [2101]);
    // The layer is kept in a variable because the hub is gone once the fighter is destroyed.
    const layer = arena.hub.bottomNode!;
    arena.fighter.destroy();
    expect(SkillMainMrgCtr.inst).toBeNull();
    arena.game.step(3);
    expect(layer.children).toHaveLength(0);
    expect(SkillLeiSheMrgCtr.inst).toBeNull();
  });

  it("the static reset forgets the hub and the controllers", async () => {
    const arena = await makeArena();
    startWave(arena, [2101]);
    arena.game.step(3);
    // Runs the registered resets, among them the hub's own, which clears its slot and the instance
    // of each controller in the table.
    arena.game.resetStatics();
    expect([SkillMainMrgCtr.inst, SkillLeiSheMrgCtr.inst]).toEqual([null, null]);
  });
});
