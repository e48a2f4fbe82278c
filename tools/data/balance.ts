/**
 * Prints what the shipped wave tables add up to, wave by wave: spawning time, enemies, their total
 * health, the experience they are expected to drop and the in-run level a player reaches.
 * Run: npx tsx tools/data/balance.ts [chapter]
 */
import { type ConfRow, type ConfTable, readTable } from "./confIo";
import { type BurstEntry, countWaveSpawns } from "./waveSim";

/**
 * Loads five tables, stopping with an error if one is missing, then walks the level rows once.
 * Each row's spawns are weighted by their pool's expected values, and the experience feeds a level
 * that carries over from wave to wave and restarts with each chapter. The rows of a chapter must
 * therefore stand together and in wave order.
 */
const need = (name: Parameters<typeof readTable>[0]): ConfTable => {
  const t = readTable(name);
  if (!t) throw new Error(`${name} is missing`);
  return t;
};
const levels = need("ld_level_conf");
const pools = need("ld_enemypool_conf");
const enemies = need("ld_enemy_conf");
const items = need("ld_item_conf");
const upgrade = need("ld_gameupgrade_conf");

const pairs = (v: unknown): number[][] => (Array.isArray(v) ? (v as number[][]) : []);

/** Expected health, experience, gold and heal of one spawn from a pool. */
function poolMeans(pool: ConfRow) {
  const value = pairs(pool.value);
  const total = value.reduce((a, [, wt]) => a + (wt ?? 0), 0);
  let hp = 0;
  // Weights count as shares of their sum: health 100 at weight 3 and 200 at weight 1 give 75 + 50
  // = 125. An empty list skips the loop and leaves 0.
  for (const [id, wt] of value) hp += (Number(enemies[String(id)]?.blood ?? 0) * (wt ?? 0)) / total;
  let exp = 0;
  let gold = 0;
  let heal = 0;
  for (const [id, pct] of pairs(pool.drop)) {
    const item = items[String(id)];
    // Drop chances are percentages taken one by one, not shares of a total: a count of 5 at 20
    // percent adds 1.
    const v = (Number(item?.count ?? 0) * (pct ?? 0)) / 100;
    if (item?.type === 1) exp += v;
    if (item?.type === 4) gold += v;
    if (item?.type === 3) heal += v;
  }
  return { hp, exp, gold, heal };
}

/**
 * Zero, the value without an argument, prints every chapter.
 */
const only = Number(process.argv[2] ?? 0);
let chapter = 0;
let lv = 1;
let exp = 0;
let chapterSum = { enemies: 0, gold: 0 };
const flush = () => {
  if (chapter)
    console.log(
      `  chapter ${chapter}: ${chapterSum.enemies} enemies, ~${Math.round(chapterSum.gold)} gold, level ${lv}`,
    );
};
for (const row of Object.values(levels)) {
  const c = Number(row.level);
  // The starting chapter 0 makes the first row enter here too, where flush prints nothing yet.
  if (c !== chapter) {
    flush();
    chapter = c;
    lv = 1;
    exp = 0;
    chapterSum = { enemies: 0, gold: 0 };
  }
  const orders = [row.order_1, row.order_2, row.order_3].map((o) => pairs(o) as BurstEntry[]) as [
    BurstEntry[],
    BurstEntry[],
    BurstEntry[],
  ];
  let n = 0;
  let hp = 0;
  let wexp = 0;
  let gold = 0;
  let heal = 0;
  let chests = 0;
  for (const s of countWaveSpawns(Number(row.enemytime), orders)) {
    const pool = pools[String(s.entry[0])];
    if (!pool) continue;
    // These spawns count as chests only and stay out of the enemy, health and drop sums.
    if (pool.mustdorp) {
      chests += s.count;
      continue;
    }
    const m = poolMeans(pool);
    n += s.count;
    hp += m.hp * s.count;
    wexp += m.exp * s.count;
    gold += m.gold * s.count;
    heal += m.heal * s.count;
  }
  exp += wexp;
  // One wave can raise several levels: with 25 experience and costs of 10 and 12, level 1 becomes
  // 3 and 3 is left over. Past the last row the cost falls back to 1e9, which ends the climb.
  for (
    let need = Number(upgrade[String(lv)]?.exp ?? 1e9);
    exp >= need;
    need = Number(upgrade[String(lv)]?.exp ?? 1e9)
  ) {
    exp -= need;
    lv++;
  }
  chapterSum.enemies += n;
  chapterSum.gold += gold;
  // Skips only the wave line, after the sums are updated; chapter totals still print.
  if (only && c !== only) continue;
  console.log(
    `ch${c} w${row.round} t=${row.enemytime}s enemies=${n} avgHp=${Math.round(hp / Math.max(1, n))} ` +
      `totalHp=${Math.round(hp)} exp=${Math.round(wexp)} heal=${Math.round(heal)} chests=${chests} lv=${lv}` +
      (row.bossid ? ` boss=${row.bossid}` : ""),
  );
}
// No later row triggers the last chapter's total.
flush();
