import { GAME_WEAPON_TYPE } from "../foundation/GameTypeDef";
import type { SkillMrgBase } from "./SkillMrgBase";

/** An attribute column of a trait, lobby upgrade or base row that a weapon type may apply. */
export type SkillAttrColumn =
  | "atk"
  | "atkcount"
  | "atkspeed"
  | "atkmul"
  | "atkdiffuse"
  | "duration"
  | "atkgap"
  | "atkarea"
  | "atkareachild"
  | "atkchild"
  | "atkspeedchild"
  | "durationchild"
  | "atkgapsuper"
  | "durationsuper"
  | "rotaryspeed"
  | "damagecount"
  | "movespeedadd"
  | "speedcut";

/** A row as the routing reads it: any of the columns, missing ones counting as 0. */
export type SkillAttrRow = Readonly<Partial<Record<SkillAttrColumn, unknown>>>;

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** Each column always goes through the same bonus operation. */
const OPERATION: Readonly<Record<SkillAttrColumn, (mrg: SkillMrgBase, value: unknown) => void>> = {
  atk: (m, v) => m.AddSkillHurt(num(v)),
  atkcount: (m, v) => m.AddSkillNum(num(v)),
  atkspeed: (m, v) => m.AddSkillSpeed(num(v)),
  atkmul: (m, v) => m.AddSkillHurtMultiple(num(v)),
  atkdiffuse: (m, v) => m.AddBulletDiffuse(num(v)),
  duration: (m, v) => m.AddAtkDuration(num(v)),
  atkgap: (m, v) => m.ReduceAtkGapTime(num(v)),
  atkarea: (m, v) => m.AddAtkArea(num(v)),
  atkareachild: (m, v) => m.AddAtkAreaChild(num(v)),
  atkchild: (m, v) => m.AddAtkChild(num(v)),
  atkspeedchild: (m, v) => m.AddAtkSpeedChild(num(v)),
  durationchild: (m, v) => m.AddDurationChild(num(v)),
  atkgapsuper: (m, v) => m.AddSuperGapTime(num(v)),
  durationsuper: (m, v) => m.AddSuperDuration(num(v)),
  rotaryspeed: (m, v) => m.AddRotarySpeed(num(v)),
  damagecount: (m, v) => m.AddDamageObjNum(num(v)),
  // a missing column reads as 0; anything else is for the operation to judge
  movespeedadd: (m, v) => m.AddMoveSpeedAdd(v ?? 0),
  speedcut: (m, v) => m.AddSpeedCut(num(v)),
};

const T = GAME_WEAPON_TYPE;
const MOGU_COLUMNS: readonly SkillAttrColumn[] = [
  "atk",
  "atkmul",
  "atkcount",
  "atkgap",
  "duration",
  "movespeedadd",
  "atkgapsuper",
  "durationsuper",
  "atkareachild",
  "atkchild",
  "atkspeedchild",
  "durationchild",
];

/** The columns each weapon type applies, in the order they are applied. */
const COLUMNS: Readonly<Record<number, readonly SkillAttrColumn[]>> = {
  [T.WEAPON_BBD]: ["atk", "atkcount", "atkspeed", "atkmul", "atkdiffuse"],
  [T.WEAPON_JGB]: [
    "atk",
    "atkcount",
    "duration",
    "atkmul",
    "atkgap",
    "atkspeed",
    "atkarea",
    "atkdiffuse",
    "atkgapsuper",
    "durationsuper",
  ],
  [T.WEAPON_GDP]: ["atk", "atkcount", "atkspeed", "atkarea", "damagecount"],
  [T.WEAPON_ZJD]: [
    "atk",
    "atkcount",
    "atkmul",
    "duration",
    "atkgapsuper",
    "durationsuper",
    "atkgap",
    "rotaryspeed",
  ],
  [T.WEAPON_WXQ]: [
    "atkmul",
    "atkgapsuper",
    "durationsuper",
    "atk",
    "atkcount",
    "atkgap",
    "atkarea",
    "speedcut",
  ],
  [T.WEAPON_DNJT]: ["atk", "atkcount", "atkgap", "duration", "rotaryspeed", "atkarea", "atkareachild"],
  [T.WEAPON_DCC]: ["atk", "atkspeed", "atkarea"],
  [T.WEAPON_JUZI]: ["atk", "atkcount", "atkspeed", "atkmul", "atkdiffuse"],
  [T.WEAPON_MOGU]: MOGU_COLUMNS,
  [T.WEAPON_LAJIAO]: MOGU_COLUMNS,
  [T.WEAPON_ZHUZI]: [
    "atk",
    "atkmul",
    "atkcount",
    "atkspeed",
    "atkgap",
    "duration",
    "movespeedadd",
    "atkgapsuper",
    "durationsuper",
  ],
  [T.WEAPON_JINGHUN]: ["atk", "atkspeed", "atkcount", "atkgap", "atkarea"],
  [T.WEAPON_SDL]: ["atk", "atkcount", "duration", "atkgap", "atkarea", "damagecount"],
};

const NONE: readonly SkillAttrColumn[] = [];

/**
 * The attribute routing table: which columns of an attribute row a weapon type applies, in
 * which order, and through which bonus operation. Lobby upgrade rows and recorded traits at a
 * manager's activation, and the traits taken during a wave, all go through it. Shields (17)
 * have no columns: their traits travel as an event instead.
 */
export class SkillAttrRouting {
  /** The columns a weapon type applies, in order; empty for a type without a route. */
  static ColumnsOf(weaponType: number): readonly SkillAttrColumn[] {
    return COLUMNS[weaponType] ?? NONE;
  }

  /** Applies the row to the manager through the route of the weapon type. */
  static ApplyAttrRow(mrg: SkillMrgBase, row: SkillAttrRow, weaponType: number): void {
    for (const column of SkillAttrRouting.ColumnsOf(weaponType)) OPERATION[column](mrg, row[column]);
  }
}
