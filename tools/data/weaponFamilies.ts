/**
 * The weapon families of the bag, shared by the weapon, upgrade and attribute generators.
 * Shapes are written row by row with "/" between rows ("11/10" is an L of three cells).
 */
export interface WeaponFamily {
  /** Family number: weapon ids are family * 100 + level digit (9 = super weapon). */
  family: number;
  /** Weapon type of the skill controllers (the weapontype column). */
  type: number;
  name: string;
  /** Shape of levels 1 to 4. */
  shape: string;
  /** Quality of the lobby frame, 1 to 3. */
  qua: number;
  /** Super weapon: name and shape; none for wallets and shields. */
  superName?: string;
  superShape?: string;
  /** The two level-4 partners whose synthesis gives the super weapon. */
  recipe?: [number, number];
  /** Lobby chip item (700001 to 700016); none for the wallets, which have no upgrades. */
  chip?: number;
  /** Dropped by the loader: the rows stay in the sheet for the record. */
  dropped?: boolean;
}

export const WEAPON_FAMILIES: readonly WeaponFamily[] = [
  {
    family: 21,
    type: 1,
    name: "弹珠",
    shape: "1",
    qua: 1,
    superName: "biubiubiu",
    superShape: "11",
    recipe: [2104, 2204],
    chip: 700001,
  },
  {
    family: 22,
    type: 3,
    name: "粉笔",
    shape: "11",
    qua: 2,
    superName: "勾(4X2)大炮",
    superShape: "11",
    chip: 700003,
  },
  {
    family: 23,
    type: 5,
    name: "碟片",
    shape: "11/11",
    qua: 3,
    superName: "超级碟片",
    superShape: "11/11",
    chip: 700005,
  },
  {
    family: 24,
    type: 7,
    name: "电闸",
    shape: "1/1",
    qua: 2,
    superName: "湮灭磁场",
    superShape: "11/11",
    recipe: [2404, 2304],
    chip: 700007,
  },
  {
    family: 25,
    type: 9,
    name: "煤气罐",
    shape: "1/1",
    qua: 2,
    superName: "白伞伞",
    superShape: "1/1",
    chip: 700009,
  },
  {
    family: 26,
    type: 11,
    name: "打火机",
    shape: "1/1",
    qua: 2,
    superName: "辣不怕",
    superShape: "1/1",
    chip: 700011,
  },
  {
    family: 27,
    type: 12,
    name: "拖鞋",
    shape: "11",
    qua: 2,
    superName: "大竹子",
    superShape: "11",
    chip: 700012,
  },
  {
    family: 28,
    type: 2,
    name: "冰淇淋",
    shape: "1/1/1",
    qua: 2,
    superName: "裂解光束",
    superShape: "01/11",
    recipe: [2804, 3504],
    chip: 700002,
  },
  {
    family: 29,
    type: 4,
    name: "美工刀",
    shape: "111",
    qua: 3,
    superName: "剑刃风暴",
    superShape: "111",
    recipe: [2904, 3004],
    chip: 700004,
  },
  {
    family: 30,
    type: 6,
    name: "回旋镖",
    shape: "11/10",
    qua: 1,
    superName: "几何狂潮",
    superShape: "11/10",
    chip: 700006,
  },
  {
    family: 31,
    type: 8,
    name: "积木",
    shape: "11/01",
    qua: 3,
    superName: "砂糖橘",
    superShape: "11/01",
    chip: 700008,
  },
  {
    family: 32,
    type: 13,
    name: "夹子",
    shape: "111/010",
    qua: 3,
    superName: "夺灵",
    superShape: "111/010",
    chip: 700013,
  },
  {
    family: 33,
    type: 10,
    name: "小土豆",
    shape: "1/1",
    qua: 1,
    superName: "小金豆",
    superShape: "1/1",
    chip: 700010,
    dropped: true,
  },
  {
    family: 34,
    type: 14,
    name: "烟花",
    shape: "11/11",
    qua: 3,
    superName: "礼炮",
    superShape: "11/11",
    chip: 700014,
    dropped: true,
  },
  {
    family: 35,
    type: 15,
    name: "电缆",
    shape: "01/11",
    qua: 2,
    superName: "宇宙雷暴",
    superShape: "01/11",
    chip: 700015,
  },
  { family: 36, type: 16, name: "钱袋", shape: "1", qua: 1 },
  { family: 37, type: 17, name: "盖子", shape: "1", qua: 1, chip: 700016 },
];

/** The shape as a matrix of 0 and 1, row 0 on top. */
export function shapePoints(shape: string): number[][] {
  return shape.split("/").map((row) => [...row].map((c) => (c === "1" ? 1 : 0)));
}

/** The shape's box as rows "_" columns ("2_1" is two rows and one column). */
export function shapeBox(shape: string): string {
  const rows = shape.split("/");
  return `${rows.length}_${rows[0]?.length ?? 0}`;
}

/** Family of a weapon id (2104 -> 21). */
export function familyOf(id: number): number {
  return Math.floor(id / 100);
}
