/**
 * Writes ld_weapon_conf (bag weapons and grid pieces) and ld_weaponuplv_conf (lobby upgrades).
 * Run: npx tsx tools/data/gen-weapons.ts
 */
import { type Row, writeTable } from "./confWriter";
import { shapeBox, shapePoints, WEAPON_FAMILIES, type WeaponFamily } from "./weaponFamilies";

type Outline = [gridres: string, angle: number, flipx: number, flipy: number];

/** Picture, turn and mirror of the cell outline for each shape the catalogue uses. */
const OUTLINES: Record<string, Outline> = {
  "1": ["1_1", 0, 1, 1],
  "11": ["1_2", 0, 1, 1],
  "1/1": ["1_2", 90, -1, 1],
  "111": ["1_3", 0, 1, 1],
  "1/1/1": ["1_3", 90, -1, 1],
  "11/11": ["2_2", 0, 1, 1],
  "11/10": ["2_2_0", 270, 1, -1],
  "11/01": ["2_2_0", 180, -1, 1],
  "01/11": ["2_2_0", 0, 1, 1],
  "111/010": ["3_2_0", 0, 0, 0],
};

/** Three super weapons keep an outline that is not the one of their shape. */
const SUPER_OUTLINES: Record<number, Outline> = {
  2109: ["1_2", 90, -1, 1],
  2409: ["2_2", 90, -1, 1],
  2809: ["1_3", 90, -1, 1],
};

interface GridPiece {
  id: number;
  name: string;
  shape: string;
  tpye: number;
  outline: Outline;
}

const GRID_PIECES: readonly GridPiece[] = [
  { id: 1001, name: "1个格子", shape: "1", tpye: 0, outline: ["1_1", 0, 1, 1] },
  { id: 1002, name: "横向2个格子", shape: "11", tpye: 0, outline: ["1_2", 0, 1, 1] },
  { id: 1003, name: "竖向2个格子", shape: "1/1", tpye: 0, outline: ["1_2", 90, -1, 1] },
  { id: 1004, name: "横向3个格子", shape: "111", tpye: 1, outline: ["1_3", 0, 1, 1] },
  { id: 1005, name: "竖向3个格子", shape: "1/1/1", tpye: 1, outline: ["1_3", 90, -1, 1] },
  { id: 1006, name: "转向3个格子1", shape: "01/11", tpye: 1, outline: ["2_2_0", 0, 1, 1] },
  { id: 1007, name: "转向3个格子2", shape: "10/11", tpye: 1, outline: ["2_2_0", 0, -1, 1] },
  { id: 1008, name: "转向3个格子3", shape: "11/01", tpye: 1, outline: ["2_2_0", 180, -1, 1] },
  { id: 1009, name: "转向3个格子4", shape: "11/10", tpye: 1, outline: ["2_2_0", 270, 1, -1] },
];

function outlineOf(shape: string): Outline {
  const outline = OUTLINES[shape];
  if (!outline) throw new Error(`no outline for shape ${shape}`);
  return outline;
}

function weaponRow(f: WeaponFamily, digit: number): Row {
  const id = f.family * 100 + digit;
  const isSuper = digit === 9;
  const shape = isSuper ? (f.superShape ?? f.shape) : f.shape;
  const [gridres, gridangle, gridflipx, gridflipy] = SUPER_OUTLINES[id] ?? outlineOf(shape);
  const isWallet = f.type === 16;
  return {
    id,
    name: isSuper ? (f.superName ?? f.name) : f.name,
    itemtype: 1,
    weapontype: f.type,
    level: isSuper ? 99 : digit,
    // every level-3 item is offered behind a video
    tpye: digit === 3 ? 1 : 0,
    qua: f.qua,
    res: id,
    gridetype: shapeBox(shape),
    attrid: isWallet ? 0 : 10000 + id,
    gridres,
    gridangle,
    gridflipx,
    gridflipy,
    batchitem: isSuper && f.recipe ? [...f.recipe] : "",
    des: "",
    points: shapePoints(shape),
  };
}

function pieceRow(p: GridPiece): Row {
  const [gridres, gridangle, gridflipx, gridflipy] = p.outline;
  return {
    id: p.id,
    name: p.name,
    itemtype: 0,
    weapontype: 0,
    level: 0,
    tpye: p.tpye,
    qua: 1,
    res: 10000,
    gridetype: shapeBox(p.shape),
    attrid: 0,
    gridres,
    gridangle,
    gridflipx,
    gridflipy,
    batchitem: "",
    des: "",
    points: shapePoints(p.shape),
  };
}

export function buildWeaponRows(): Row[] {
  const rows: Row[] = GRID_PIECES.map(pieceRow);
  for (const f of WEAPON_FAMILIES) {
    for (const digit of [1, 2, 3, 4]) rows.push(weaponRow(f, digit));
    if (f.superName) rows.push(weaponRow(f, 9));
  }
  return rows;
}

/** Chips and gold to reach lobby levels 2 to 7 (the level-1 row is never charged). */
interface PriceCurve {
  chips: number[];
  gold: number[];
}

const PRICE_COMMON: PriceCurve = {
  chips: [20, 30, 80, 200, 300, 400],
  gold: [300, 900, 1500, 3000, 4000, 6000],
};
const PRICE_RARE: PriceCurve = {
  chips: [1, 2, 4, 6, 10, 24],
  gold: [300, 800, 1200, 1800, 3000, 5000],
};
const PRICE_STARTER: PriceCurve = {
  chips: [2, 30, 80, 200, 300, 400],
  gold: [300, 600, 1000, 1500, 2600, 4000],
};
const PRICE_MARBLE: PriceCurve = {
  chips: [2, 30, 80, 200, 300, 400],
  gold: [0, 600, 1000, 1500, 2600, 4000],
};

const PRICE_BY_FAMILY: Record<number, PriceCurve> = {
  21: PRICE_MARBLE,
  23: PRICE_RARE,
  29: PRICE_RARE,
  31: PRICE_RARE,
  32: PRICE_RARE,
  30: PRICE_STARTER,
  37: PRICE_STARTER,
};

/** The lobby attribute row of a family: one per chip, 30001 + 10 per chip, the shields' own 23701. */
export function lobbyAttrId(f: WeaponFamily): number {
  if (f.family === 37) return 23701;
  if (f.chip === undefined) throw new Error(`family ${f.family} has no upgrades`);
  return 30001 + 10 * (f.chip - 700001);
}

/** Lobby levels that unlock a weapon trait: level -> k of the trait id 20000 + 100 * family + k. */
const TRAIT_LEVELS: Record<number, number> = { 1: 1, 3: 2, 5: 3, 7: 4 };

export function buildUpgradeRows(): Row[] {
  const rows: Row[] = [];
  for (const f of WEAPON_FAMILIES) {
    if (f.chip === undefined) continue;
    const price = PRICE_BY_FAMILY[f.family] ?? PRICE_COMMON;
    for (let lv = 1; lv <= 7; lv++) {
      const k = TRAIT_LEVELS[lv];
      rows.push({
        index: rows.length + 1,
        id: f.family * 100 + 1,
        lv,
        expendid: f.chip,
        expendnum: lv === 1 ? 0 : (price.chips[lv - 2] ?? 0),
        attrid: lobbyAttrId(f),
        unlockattrid: k === undefined ? 0 : 20000 + 100 * f.family + k,
        expendcoin: lv === 1 ? 0 : (price.gold[lv - 2] ?? 0),
      });
    }
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeTable("ld_weapon_conf", buildWeaponRows(), "id");
  writeTable("ld_weaponuplv_conf", buildUpgradeRows(), "index");
}
