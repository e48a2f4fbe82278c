/**
 * Writes ld_item_conf: battle pickups, currencies, chips, pet goods, and one row per bag weapon
 * and grid piece (chest rewards name them). Weapon names are taken from ld_weapon_conf when it
 * is there, so run this again after the weapon table changes.
 * Run: npx tsx tools/data/gen-items.ts
 */
import { type ConfRow, readTable, writeTable } from "./confIo";
import { DROPPED_FAMILIES, FAMILIES } from "./families";

const items: ConfRow[] = [];
const add = (
  id: number | string,
  name: string,
  type: number,
  count: number,
  des: string,
  store?: { xiyoudu: number; gold: number; diamond: number; buyCount: number[] },
) => {
  items.push({
    id,
    name,
    type,
    count,
    des,
    xiyoudu: store?.xiyoudu ?? 0,
    gold: store?.gold ?? 0,
    diamond: store?.diamond ?? 0,
    buyCount: store?.buyCount ?? "",
  });
};

[2, 8, 20, 5, 40, 50].forEach((v, i) => {
  add(100001 + i, `经验${i + 1}`, 1, v, `获得${v}点经验`);
});
add(200001, "磁铁", 2, 0, "吸取场上所有道具");
add(200002, "能量块", 3, 20, "恢复20点生命");
[1, 18, 188].forEach((v, i) => {
  add(300001 + i, `金币${i + 1}`, 4, v, `获得${v}金币`);
});
// the five chest tokens store their id as text; it parses to the same key
for (let k = 1; k <= 5; k++) add(String(130000 + k), `宝箱${k}`, 13, 1, "击败宝箱怪获得的宝箱");
add(111111, "银币", 11, 1, "局内货币，用于刷新武器");
add(999999, "钻石", 999, 1, "珍贵的钻石");
(items.at(-1) as ConfRow).xiyoudu = 3;
add(400001, "抽奖掉落", 5, 1, "金币");

// fighter chips: count is the fighter they build
const FIGHTER_CHIPS: Array<[number, number, string]> = [
  [500000, 30001, "初号机"],
  [500001, 30006, "蘑菇二号"],
  [500002, 30007, "砂糖橘"],
  [500003, 30008, "小辣椒"],
  [500004, 30009, "熊猫"],
  [500005, 30004, "闪电"],
  [500006, 30010, "流星"],
  [500007, 30011, "恐怖"],
];
for (const [id, fighter, name] of FIGHTER_CHIPS) add(id, `${name}碎片`, 6, fighter, `集齐可解锁战机${name}`);
add(501000, "精灵球", 7, 1, "捕捉宠物用的球");
add(501001, "大师球", 7, 1, "捕捉成功率更高的球");
["石头", "螺帽", "螺丝", "木板", "玻璃", "鞋子"].forEach((n, i) => {
  add(600001 + i, n, 8, 1, "宠物产出的杂物");
});

// weapon chips: green, blue and purple ones are sold in the store; the lid chip and the chips of
// the two removed families are type 0 and are never sold or drawn
const PRICE: Record<number, { gold: number; diamond: number; buyCount: number[] }> = {
  1: { gold: 10, diamond: 1, buyCount: [20, 30, 50] },
  2: { gold: 30, diamond: 3, buyCount: [5, 8, 10] },
  3: { gold: 100, diamond: 3, buyCount: [1, 2, 3] },
};
for (const f of [...FAMILIES].filter((x) => x.chip).sort((a, b) => a.chip - b.chip)) {
  const price = PRICE[f.chipRarity];
  if (price) add(f.chip, `${f.name}碎片`, 9, 1, `用于升级武器${f.name}`, { xiyoudu: f.chipRarity, ...price });
  else add(f.chip, `${f.name}碎片`, 0, 1, `${f.name}的碎片`);
}

// bag weapons and grid pieces, for chest rewards
const weapons = readTable("ld_weapon_conf");
const GRID_NAMES = ["单格", "横双格", "竖双格", "横三格", "竖三格", "拐角格", "拐角格", "拐角格", "拐角格"];
for (const f of FAMILIES) {
  if (DROPPED_FAMILIES.includes(f.family)) continue;
  const levels = f.superName ? [1, 2, 3, 4, 9] : [1, 2, 3, 4];
  for (const lv of levels) {
    const id = f.family * 100 + lv;
    const fallback = lv === 9 ? f.superName : f.name;
    const name = String(weapons?.[String(id)]?.name || fallback);
    add(id, name, 10, 1, lv === 9 ? `超级武器${name}` : `${lv}级${name}`);
  }
}
GRID_NAMES.forEach((n, i) => {
  const id = 1001 + i;
  add(id, String(weapons?.[String(id)]?.name || n), 12, 1, "扩展背包的格子");
});

items.sort((a, b) => Number(a.id) - Number(b.id));
writeTable(
  "ld_item_conf",
  items.map((r) => [String(r.id), r]),
);
