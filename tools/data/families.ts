/** Weapon families as the bag and the lobby know them (the weapon table itself is authored beside this). */
export interface WeaponFamily {
  family: number;
  type: number;
  name: string;
  /** Lobby fragment item of the family, 0 when none. */
  chip: number;
  /** Fragment rarity: 1 green, 2 blue, 3 purple, 0 when the chip is not sold. */
  chipRarity: number;
  /** Name of the super weapon (id family*100+9), "" when the family has none. */
  superName: string;
}

export const FAMILIES: readonly WeaponFamily[] = [
  { family: 21, type: 1, name: "弹珠", chip: 700001, chipRarity: 1, superName: "biubiubiu" },
  { family: 22, type: 3, name: "粉笔", chip: 700003, chipRarity: 2, superName: "超级粉笔" },
  { family: 23, type: 5, name: "碟片", chip: 700005, chipRarity: 3, superName: "超级碟片" },
  { family: 24, type: 7, name: "电闸", chip: 700007, chipRarity: 2, superName: "湮灭磁场" },
  { family: 25, type: 9, name: "煤气罐", chip: 700009, chipRarity: 2, superName: "超级煤气罐" },
  { family: 26, type: 11, name: "打火机", chip: 700011, chipRarity: 2, superName: "超级打火机" },
  { family: 27, type: 12, name: "拖鞋", chip: 700012, chipRarity: 2, superName: "超级拖鞋" },
  { family: 28, type: 2, name: "冰淇淋", chip: 700002, chipRarity: 2, superName: "裂解光束" },
  { family: 29, type: 4, name: "美工刀", chip: 700004, chipRarity: 3, superName: "剑刃风暴" },
  { family: 30, type: 6, name: "回旋镖", chip: 700006, chipRarity: 1, superName: "超级回旋镖" },
  { family: 31, type: 8, name: "积木", chip: 700008, chipRarity: 3, superName: "超级积木" },
  { family: 32, type: 13, name: "夹子", chip: 700013, chipRarity: 3, superName: "超级夹子" },
  { family: 33, type: 10, name: "小土豆", chip: 700010, chipRarity: 0, superName: "超级小土豆" },
  { family: 34, type: 14, name: "烟花", chip: 700014, chipRarity: 0, superName: "超级烟花" },
  { family: 35, type: 15, name: "电缆", chip: 700015, chipRarity: 2, superName: "超级电缆" },
  { family: 36, type: 16, name: "钱袋", chip: 0, chipRarity: 0, superName: "" },
  { family: 37, type: 17, name: "盖子", chip: 700016, chipRarity: 0, superName: "" },
];

/** Families the loader drops; nothing in the game may name their ids. */
export const DROPPED_FAMILIES: readonly number[] = [33, 34];

export function familyOf(id: number): WeaponFamily | undefined {
  return FAMILIES.find((f) => f.family === Math.floor(id / 100));
}

/** Chapter that first grants each family's level-1 weapon (0 = owned from the first start). */
export const FAMILY_UNLOCK_CHAPTER: Readonly<Record<number, number>> = {
  21: 0,
  31: 0,
  29: 0,
  30: 0,
  27: 0,
  37: 0,
  22: 2,
  24: 3,
  32: 4,
  23: 5,
  26: 6,
  25: 7,
  35: 8,
  28: 10,
};
