/**
 * Writes ld_skill_conf: the player skill tree (main skills and branch levels), the boss attack
 * rows and the pet attack rows. Run: npx tsx tools/data/gen-skills.ts
 */
import { type Row, writeTable } from "./confWriter";
import { ATTR_COLUMNS, type Attrs, NEAREST_COLUMN } from "./gen-skillattr";

interface SkillExtra {
  nearest?: number;
  skillprefab?: string;
  shootdir?: number;
  skillunique?: number;
}

interface SkillLead {
  id: number;
  name: string;
  maxlv: number;
  superFlag: number;
  priority: number;
  des: string;
}

/** type: the main skill's number for player rows (1 for 101xxxx), the family for boss and pet rows. */
function typeOf(id: number): number {
  const family = Math.floor(id / 10000);
  return family < 200 ? family - 100 : family;
}

function skillRow(lead: SkillLead, attrs: Attrs, extra: SkillExtra = {}): Row {
  const row: Row = {
    id: lead.id,
    type: typeOf(lead.id),
    name: lead.name,
    maxlv: lead.maxlv,
    unlockcond: 0,
    super: lead.superFlag,
    prop: 0,
    priority: lead.priority,
    des: lead.des,
  };
  for (const c of ATTR_COLUMNS) row[c] = attrs[c] ?? 0;
  row[NEAREST_COLUMN] = extra.nearest ?? 0;
  row.chargeatk = 0;
  row.skillprefab = extra.skillprefab ?? "";
  row.shootdir = extra.shootdir ?? 0;
  row.skillunique = extra.skillunique ?? 0;
  return row;
}

interface MainSkill {
  id: number;
  name: string;
  des: string;
  attrs: Attrs;
  /** Levels of the ordinary branch xx01. */
  levels: number;
  /** Name of the super branch, when the skill has a super form. */
  superName?: string;
  /** Branch number of the super branch (4 unless stated). */
  superBranch?: number;
  superLevels?: number;
  unique?: number;
  nearest?: number;
}

/**
 * Main skills. The rows 1020000 and 1060000 carry their shipped values; 1030000 keeps its beam
 * width 20, 1110000 its orange speed 1000. The fighter-bound skills (1020000, 1060000, 1130000,
 * 1170000) and the bamboo throw speed of 1150000 are ours.
 */
const MAIN_SKILLS: readonly MainSkill[] = [
  {
    id: 1010000,
    name: "bb弹",
    des: "自动发射弹珠|攻击射程内的敌人",
    attrs: { atk: 50, atkspeed: 1, atkcount: 1, atkdiffuse: 15, duration: 60, init_flypeed: 500 },
    levels: 7,
    superName: "biubiubiu",
    nearest: 1,
  },
  {
    id: 1020000,
    name: "导弹",
    des: "发射追踪导弹|命中后爆炸",
    attrs: { atk: 1, atkspeed: 1, atkcount: 1, atkgap: 0, duration: 0, init_flypeed: 2000, init_size: 120 },
    levels: 5,
    superName: "导弹齐射",
    nearest: 1,
  },
  {
    id: 1030000,
    name: "激光炮",
    des: "锁定敌人发射激光|持续灼烧",
    attrs: { atk: 12, atkspeed: 10, atkcount: 1, atkgap: 1.2, duration: 0.5, init_size: 20 },
    levels: 5,
    superName: "超级激光炮",
    unique: 1,
  },
  {
    id: 1040000,
    name: "轨道炮",
    des: "向后方发射穿透炮弹",
    attrs: {
      atk: 34,
      atkspeed: 2,
      atkcount: 1,
      atkgap: 4,
      duration: 1.6,
      damagecount: 100,
      init_flypeed: 1000,
    },
    levels: 5,
    superName: "超级轨道炮",
  },
  {
    id: 1050000,
    name: "斩舰刀",
    des: "利刃环绕机身|切割靠近的敌人",
    attrs: { atk: 150, atkcount: 1, atkgap: 6, duration: 2.4, rotaryspeed: 0.6, init_size: 245 },
    levels: 5,
    superName: "剑刃风暴",
    unique: 1,
  },
  {
    id: 1060000,
    name: "奇点",
    des: "制造黑洞|吸住并伤害敌人",
    attrs: {
      atk: 1,
      atkcount: 1,
      atkspeed: 1,
      atkgap: 0,
      duration: 0,
      atkarea: 0,
      init_size: 300,
      init_flypeed: 500,
    },
    levels: 5,
    superName: "奇点爆发",
    superBranch: 5,
    superLevels: 3,
  },
  {
    id: 1070000,
    name: "闪电链",
    des: "释放闪电|在敌人之间跳跃",
    attrs: { atk: 30, atkspeed: 3, atkcount: 1, atkgap: 5.5, duration: 2.2, damagecount: 2 },
    levels: 5,
    superName: "宇宙雷暴",
  },
  {
    id: 1080000,
    name: "脉冲",
    des: "向四周扩散冲击波",
    attrs: { atk: 90, atkspeed: 1, atkcount: 1, atkgap: 5, duration: 0.1, speedcut: 0.1, init_size: 400 },
    levels: 5,
    superName: "超级脉冲",
  },
  {
    id: 1090000,
    name: "动能箭头",
    des: "箭头环绕机身飞行",
    attrs: { atk: 105, atkcount: 1, atkgap: 7, duration: 2.8, rotaryspeed: 0.3, init_size: 310 },
    levels: 5,
    superName: "几何狂潮",
  },
  {
    id: 1100000,
    name: "电磁场",
    des: "展开电磁场|持续电击周围敌人",
    attrs: { atk: 40, atkspeed: 1, atkcount: 1, atkgap: 5, duration: 3.5, init_size: 200 },
    levels: 5,
    superName: "湮灭磁场",
  },
  {
    id: 1110000,
    name: "砂糖橘",
    des: "投掷橘子|命中后碎裂",
    attrs: { atk: 10, atkspeed: 1, atkcount: 1, atkdiffuse: 30, init_flypeed: 1000 },
    levels: 5,
    superName: "超级砂糖橘",
  },
  {
    id: 1120000,
    name: "毒蘑菇",
    des: "投掷毒罐|留下毒云",
    attrs: {
      atk: 11,
      atkspeed: 0.3,
      atkcount: 1,
      atkdiffuse: 30,
      atkchild: 34,
      atkspeedchild: 0.3,
      durationchild: 2,
      atkareachild: 0.8,
      init_flypeed: 1000,
    },
    levels: 5,
    superName: "白伞伞",
    unique: 1,
  },
  {
    id: 1130000,
    name: "土豆战机",
    des: "蓄力后变身土豆|冲撞敌人并无敌",
    attrs: {
      atk: 200,
      atkcount: 1,
      atkgap: 12,
      duration: 4,
      movespeedadd: 30,
      atkmul: 3,
      atkgapsuper: 20,
      durationsuper: 1,
      init_size: 200,
    },
    levels: 5,
    superName: "金土豆",
    unique: 1,
  },
  {
    id: 1140000,
    name: "小辣椒",
    des: "投掷辣椒|点燃地面",
    attrs: {
      atk: 6,
      atkspeed: 1,
      atkcount: 1,
      atkdiffuse: 30,
      atkchild: 9,
      atkspeedchild: 3,
      durationchild: 1.6,
      atkareachild: 0.8,
    },
    levels: 5,
    superName: "辣不怕",
    unique: 1,
  },
  {
    id: 1150000,
    name: "熊猫竹子",
    des: "扔出竹子|飞回时再次伤害",
    attrs: { atk: 46, atkspeed: 0.07, atkcount: 1, init_flypeed: 800 },
    levels: 5,
    superName: "大竹子",
    unique: 1,
  },
  {
    id: 1160000,
    name: "精魂",
    des: "放出追踪幽魂|爆炸伤害",
    attrs: { atk: 60, atkspeed: 1, atkcount: 1, atkgap: 4.5, duration: 1.8, init_flypeed: 600 },
    levels: 5,
    superName: "夺灵",
    unique: 1,
    nearest: 1,
  },
  {
    id: 1170000,
    name: "春卵",
    des: "烟花光环灼烧周围|并发射烟花火箭",
    attrs: {
      atk: 80,
      atkspeed: 1,
      atkcount: 3,
      atkgap: 6,
      duration: 3,
      atkmul: 2,
      atkgapsuper: 10,
      atkareachild: 1,
      atkchild: 30,
      atkspeedchild: 2,
      init_size: 80,
      init_flypeed: 800,
    },
    levels: 5,
    superName: "新春礼炮",
    unique: 1,
  },
];

function playerRows(): Row[] {
  const rows: Row[] = [];
  for (const m of MAIN_SKILLS) {
    const extra: SkillExtra = { skillunique: m.unique ?? 0, nearest: m.nearest ?? 0 };
    rows.push(
      skillRow({ id: m.id, name: m.name, maxlv: 0, superFlag: 0, priority: 0, des: m.des }, m.attrs, extra),
    );
    for (let lv = 1; lv <= m.levels; lv++) {
      rows.push(
        skillRow(
          {
            id: m.id + 100 + lv,
            name: m.name,
            maxlv: m.levels,
            superFlag: 0,
            priority: 1,
            des: `${m.name}等级${lv}|伤害提升${lv * 10}%`,
          },
          {},
          extra,
        ),
      );
    }
    if (m.superName) {
      const branch = m.superBranch ?? 4;
      const levels = m.superLevels ?? 1;
      for (let lv = 1; lv <= levels; lv++) {
        rows.push(
          skillRow(
            {
              id: m.id + branch * 100 + lv,
              name: m.superName,
              maxlv: levels,
              superFlag: 1,
              priority: 2,
              des: `${m.name}进化为${m.superName}`,
            },
            {},
            extra,
          ),
        );
      }
    }
    if (m.id === 1060000) {
      // the black hole's further branch stands on its own priority
      rows.push(
        skillRow(
          {
            id: 1060601,
            name: "奇点坍缩",
            maxlv: 1,
            superFlag: 0,
            priority: 3,
            des: "黑洞消失时|引发一次爆炸",
          },
          {},
          extra,
        ),
      );
    }
  }
  return rows;
}

interface AttackRow {
  id: number;
  name: string;
  attrs: Attrs;
  extra?: SkillExtra;
}

/**
 * Boss attacks. Fighters have 60 to 100 health and bosses touch for 3, so one bullet costs 2 to 5:
 * a player who keeps moving takes a few hits per volley at most.
 */
const BOSS_ROWS: readonly AttackRow[] = [
  // snake droppings: rings from a turret left at the tail
  {
    id: 2010011,
    name: "蛇粪弹幕",
    attrs: { atk: 4, atkspeed: 1, atkgap: 5, duration: 2, atkcount: 8, init_flypeed: 260 },
  },
  {
    id: 2010013,
    name: "火焰粪弹",
    attrs: { atk: 3, atkspeed: 0.8, atkgap: 5, duration: 2.5, atkcount: 8, init_flypeed: 240 },
  },
  {
    id: 2010014,
    name: "穷鬼弹",
    attrs: { atk: 3, atkspeed: 1, atkgap: 8, duration: 1, atkcount: 10, init_flypeed: 250 },
  },
  // block machine: a wide slow ring and a quick narrow one
  {
    id: 2010015,
    name: "方块弹幕",
    attrs: { atk: 3, atkspeed: 1, atkgap: 5, duration: 2, atkcount: 8, init_flypeed: 280 },
  },
  {
    id: 2010016,
    name: "方块连射",
    attrs: { atk: 2, atkspeed: 2.5, atkgap: 7, duration: 3, atkcount: 4, init_flypeed: 350 },
  },
  // joker: card volleys
  {
    id: 2010017,
    name: "纸牌飞射",
    attrs: { atk: 3, atkspeed: 1, atkgap: 6, duration: 3, atkcount: 6, init_flypeed: 300 },
  },
  {
    id: 2010018,
    name: "纸牌风暴",
    attrs: { atk: 4, atkspeed: 0.5, atkgap: 8, duration: 2, atkcount: 12, init_flypeed: 220 },
  },
  // potato: the volley after its jump
  {
    id: 2010019,
    name: "土豆弹",
    attrs: { atk: 3, atkspeed: 1.5, atkgap: 5, duration: 2, atkcount: 8, init_flypeed: 280 },
  },
  // the first snake's droppings: few, slow bullets for a new player
  {
    id: 2010211,
    name: "蛇粪",
    attrs: { atk: 2, atkspeed: 0.5, atkgap: 6, duration: 2, atkcount: 6, init_flypeed: 200 },
  },
  // lasers: a one-second charge, then a star of beams
  {
    id: 2020211,
    name: "方块激光",
    attrs: { atk: 5, atkspeed: 1, atkcount: 4, atkgap: 8, duration: 2, atkarea: 1 },
  },
  {
    id: 2020012,
    name: "小丑激光",
    attrs: { atk: 5, atkspeed: 1, atkcount: 3, atkgap: 9, duration: 2, atkarea: 1 },
  },
  {
    id: 2020013,
    name: "超级小丑激光",
    attrs: { atk: 6, atkspeed: 1, atkcount: 6, atkgap: 9, duration: 2.5, atkarea: 1.2 },
  },
  // the super joker's ring of turning blocks
  {
    id: 2030011,
    name: "旋转方块",
    attrs: { atk: 5, atkcount: 6, atkgap: 6, duration: 4, rotaryspeed: 0.3, init_size: 600 },
  },
  {
    id: 2040001,
    name: "黑洞",
    attrs: { atk: 2, atkcount: 1, atkgap: 10, duration: 4, atkarea: 1, init_size: 300 },
  },
  // cycle bosses: atkgap is the rest before the skill
  { id: 2050001, name: "猛虎冲撞", attrs: { atkgap: 3 } },
  { id: 2060001, name: "猫爪", attrs: { atkgap: 3 } },
  { id: 2070001, name: "土豆跳砸", attrs: { atk: 8, atkgap: 4 } },
  { id: 2080001, name: "浇油", attrs: { atk: 5, atkgap: 4 } },
  {
    id: 2090001,
    name: "羊群冲锋",
    attrs: {
      atk: 3,
      atkspeed: 2,
      movespeedadd: 400,
      damagecount: 5,
      duration: 4,
      atkcount: 3,
      atkdiffuse: 200,
      atkgap: 4,
    },
  },
  { id: 2100001, name: "麻将雨", attrs: { atk: 3, atkspeed: 2, movespeedadd: 300, atkgap: 5 } },
  { id: 2100002, name: "召唤麻将", attrs: { atkspeed: 1, duration: 3, atkgap: 6 } },
  // the new-year beast has rows but no boss class; its attacks are kept for the sheet
  { id: 2110001, name: "年兽冲撞", attrs: { atk: 4, atkgap: 4 } },
  {
    id: 2110002,
    name: "年兽火球",
    attrs: { atk: 3, atkspeed: 1, atkgap: 5, duration: 2, atkcount: 8, init_flypeed: 260 },
  },
  {
    id: 2110003,
    name: "年兽爆竹",
    attrs: { atk: 3, atkspeed: 1, atkgap: 6, duration: 2, atkcount: 10, init_flypeed: 240 },
  },
  { id: 2110004, name: "年兽跳砸", attrs: { atk: 8, atkgap: 5 } },
  { id: 2110005, name: "年兽召唤", attrs: { atkspeed: 1, duration: 3, atkgap: 6 } },
];

/**
 * Pet attacks: one per pet, each on the attack family its prefab belongs to. A beam's `atkspeed`
 * is its damage windows per second: two, so that a beam phase of 3 s (4 s for the joker's ring)
 * hits what it touches several times.
 */
const PET_ROWS: readonly AttackRow[] = [
  {
    id: 3000001,
    name: "臭臭弹",
    attrs: { atk: 30, atkspeed: 1, atkcount: 3, atkdiffuse: 15, init_flypeed: 600 },
    extra: { skillprefab: "pet_bullet_shit", nearest: 1 },
  },
  {
    id: 3000002,
    name: "穷鬼橘",
    attrs: { atk: 25, atkspeed: 0.8, atkcount: 2, atkdiffuse: 20, init_flypeed: 700 },
    extra: { skillprefab: "pet_bullet_qiong", nearest: 1 },
  },
  {
    id: 3000003,
    name: "火焰喷射",
    attrs: { atk: 20, atkspeed: 2, atkcount: 1, atkgap: 4, duration: 3, atkarea: 1, init_size: 20 },
    extra: { skillprefab: "pet_jiguang_huoyanshe", nearest: 1 },
  },
  {
    id: 3000004,
    name: "方块弹幕",
    attrs: { atk: 30, atkspeed: 0.8, atkcount: 8, init_flypeed: 500 },
    extra: { skillprefab: "pet_bullet_yxj", shootdir: 1 },
  },
  {
    id: 3000005,
    name: "王牌旋光",
    attrs: { atk: 40, atkspeed: 2, atkcount: 3, atkgap: 5, duration: 4 },
    extra: { skillprefab: "pet_jiguang_joker" },
  },
  {
    id: 3000006,
    name: "猫爪",
    attrs: { atk: 35, atkspeed: 1.2, atkcount: 2, atkdiffuse: 20, init_flypeed: 700 },
    extra: { skillprefab: "pet_bullet_zhua", nearest: 1 },
  },
  {
    id: 3000007,
    name: "土豆射线",
    attrs: { atk: 25, atkspeed: 2, atkcount: 1, atkgap: 4, duration: 3, atkarea: 1.2, init_size: 20 },
    extra: { skillprefab: "pet_jiguang_tudou", nearest: 1 },
  },
  {
    id: 3000008,
    name: "羊毛弹",
    attrs: { atk: 30, atkspeed: 1, atkcount: 5, atkdiffuse: 15, init_flypeed: 550 },
    extra: { skillprefab: "pet_bullet_yangmao" },
  },
  {
    id: 3000009,
    name: "幽冥射线",
    attrs: { atk: 35, atkspeed: 2, atkcount: 2, atkgap: 4, duration: 3, atkarea: 1, init_size: 20 },
    extra: { skillprefab: "pet_jiguang_kongbushe", nearest: 1 },
  },
  {
    id: 3000010,
    name: "麻将飞牌",
    attrs: { atk: 30, atkspeed: 0.8, atkcount: 3, atkdiffuse: 25, init_flypeed: 650 },
    extra: { skillprefab: "pet_bullet_majiang", nearest: 1 },
  },
];

function attackRows(list: readonly AttackRow[], des: string): Row[] {
  return list.map((r) =>
    skillRow({ id: r.id, name: r.name, maxlv: 1, superFlag: 0, priority: 0, des }, r.attrs, r.extra ?? {}),
  );
}

export function buildSkillRows(): Row[] {
  return [...playerRows(), ...attackRows(BOSS_ROWS, ""), ...attackRows(PET_ROWS, "宠物出战时自动攻击")];
}

/** Ids of the boss attack rows, for the boss generator's cross-checks. */
export const BOSS_SKILL_IDS: readonly number[] = BOSS_ROWS.map((r) => r.id);

if (import.meta.url === `file://${process.argv[1]}`) {
  writeTable("ld_skill_conf", buildSkillRows(), "id");
}
