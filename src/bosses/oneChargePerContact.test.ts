// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import type { cBody } from "../battle/collision/cBody";
import { GroupIdxByName } from "../battle/collision/GroupIdxByName";
import { Trigger } from "../battle/collision/Trigger";
import type { EnemyBase } from "../battle/EnemyBase";
import type { ComponentClass } from "../engine/Component";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GAME_BOSS_STATUS, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import { buildDongNJT } from "../skills/arrowPrefabs";
import {
  buildDianCC,
  buildMaiChongCtr,
  buildMaiChongMrg,
  buildZhanJd,
  buildZhanJdMrg,
} from "../skills/auraPrefabs";
import { buildPandaBullet } from "../skills/bambooPrefabs";
import {
  buildChunluan,
  buildChunluanMrg,
  buildChunluanSuper,
  buildDaoDan,
  buildQiDianHole,
  buildTuDouMrg,
} from "../skills/fighterSkillPrefabs";
import { buildZhuihun } from "../skills/jinghunPrefabs";
import { buildJiGuangPao, buildJiGuangPaoSuper } from "../skills/laserPrefabs";
import { buildShanDianLian } from "../skills/lightningPrefabs";
import { PandaBullet, PandaState } from "../skills/PandaBullet";
import { buildGuiDaoPao } from "../skills/prefabs";
import { Shatangju } from "../skills/Shatangju";
import { ShatangjuBan } from "../skills/ShatangjuBan";
import type { SkillBase } from "../skills/SkillBase";
import { SkillChunluan } from "../skills/SkillChunluan";
import { SkillChunluanMrg } from "../skills/SkillChunluanMrg";
import { SkillChunluanSuper } from "../skills/SkillChunluanSuper";
import { SkillDaodan } from "../skills/SkillDaodan";
import { SkillDianCC } from "../skills/SkillDianCC";
import { SkillDongNJT } from "../skills/SkillDongNJT";
import { SkillGuiDaoPao } from "../skills/SkillGuiDaoPao";
import { SkillJiGuangPao } from "../skills/SkillJiGuangPao";
import { SkillJiGuangPaoSuper } from "../skills/SkillJiGuangPaoSuper";
import { SkillLeiSheMrgCtr } from "../skills/SkillLeiSheMrgCtr";
import { SkillMaiChong } from "../skills/SkillMaiChong";
import { SkillMaiChongSuper } from "../skills/SkillMaiChongSuper";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { SkillMoGuBullet } from "../skills/SkillMoGuBullet";
import { SkillMoguPoison } from "../skills/SkillMoguPoison";
import { SkillQiDianHole } from "../skills/SkillQiDianHole";
import { SkillShanDianLian } from "../skills/SkillShanDianLian";
import { SkillShanDianLianMrgCtr } from "../skills/SkillShanDianLianMrgCtr";
import type { SkillTickArea } from "../skills/SkillTickArea";
import { SkillTuDouRush } from "../skills/SkillTuDouRush";
import { SkillTuDouSuper } from "../skills/SkillTuDouSuper";
import { SkillZhanJd } from "../skills/SkillZhanJd";
import { SkillZhanJdSuper } from "../skills/SkillZhanJdSuper";
import { SkillZhuihun } from "../skills/SkillZhuihun";
import {
  buildMoGuBullet,
  buildShatangju,
  buildShatangjuBan,
  buildXiaolajiaoBullet,
} from "../skills/thrownPrefabs";
import { XiaolajiaoPoison } from "../skills/XiaolajiaoPoison";
import type { BattleWorld } from "../testing/battleWorld";
import { bossWave, framesUntil, PLAIN_BOSS_ID, spawnBoss } from "../testing/bossWorld";
import { CHEST, GHOST, spawn } from "../testing/enemyWorld";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Frames each object lies on the enemy. */
const FRAMES = 90;
/** A tick every 0.25 s (and a frame) for the areas: enough ticks to count in FRAMES. */
const TICK = 0.25;
const SELF = GroupIdxByName("skillself");

interface Laid {
  obj: SkillBase;
  /** the charges it must cause in FRAMES, by their damage, or "ticks" for an area */
  want: number[] | "ticks" | { armedFrames: () => number };
}

/** The player's damage objects of the built families, each laid still on a world point. */
const OBJECTS: { kind: string; id: number; lay: (w: BattleWorld, at: Vec3, enemy: EnemyBase) => Laid }[] = [
  {
    kind: "an orange",
    id: 3101,
    lay: (w, at) => ({ obj: laid(w, buildShatangju(), Shatangju, at, 3101), want: [10] }),
  },
  {
    kind: "an orange piece",
    id: 3102,
    lay: (w, at) => ({ obj: laid(w, buildShatangjuBan(), ShatangjuBan, at, 3102), want: [10] }),
  },
  {
    kind: "an arrow",
    id: 3001,
    lay: (w, at) => ({ obj: laid(w, buildDongNJT(), SkillDongNJT, at, 3001), want: [10] }),
  },
  {
    kind: "a rail projectile",
    id: 2201,
    lay: (w, at) => {
      const r = laid(w, buildGuiDaoPao(), SkillGuiDaoPao, at, 2201);
      r.SetDamageCount(100);
      return { obj: r, want: [10] };
    },
  },
  {
    kind: "a gas cloud",
    id: 2501,
    lay: (w, at) => ({
      obj: area(w, buildMoGuBullet(), "moguPoison", SkillMoguPoison, at, 2501),
      want: "ticks",
    }),
  },
  {
    kind: "a flame zone",
    id: 2601,
    lay: (w, at) => ({
      obj: area(w, buildXiaolajiaoBullet(), "lajiaoPoison", XiaolajiaoPoison, at, 2601),
      want: "ticks",
    }),
  },
  {
    kind: "a bamboo boomerang",
    id: 2701,
    lay: (w, at) => {
      const b = laid(w, buildPandaBullet(), PandaBullet, at, 2701);
      b.state = PandaState.Hover; // it hangs on the enemy
      b.countDownTime = 99;
      return { obj: b, want: [10] };
    },
  },
  {
    kind: "a laser beam (one charge per armed frame)",
    id: 2801,
    lay: (w, at) => {
      const beam = laid(w, buildJiGuangPao(), SkillJiGuangPao, at, 2801);
      beam.setScale(1, 200); // stretched along the enemy
      beam.SetAtkSpeed(TICK);
      const tick = (beam as unknown as { Tick(dt: number): void }).Tick.bind(beam);
      let armed = 0;
      // only its tick runs: the beam stays laid where it is
      vi.spyOn(beam, "update").mockImplementation((dt: number) => {
        tick(dt);
        if (beam.m_bCanAtk) armed++;
      });
      return { obj: beam, want: { armedFrames: () => armed } };
    },
  },
  {
    kind: "a super laser beam (priced by the enemy)",
    id: 2809,
    lay: (w, at) => ({ obj: laid(w, buildJiGuangPaoSuper(), SkillJiGuangPaoSuper, at, 2809), want: [10] }),
  },
  {
    kind: "a lightning strike",
    id: 3501,
    lay: (w, at, enemy) => {
      // the chain manager at index 0 is in play: the segment strikes at once and jumps on
      const seg = laid(w, buildShanDianLian(), SkillShanDianLian, at, 3501);
      seg.init();
      seg.SetAtk(10);
      seg.SetSkillId(3501);
      seg.SetLifeTime(0.3);
      seg.SetSkillInfo(2, seg.getPosition(), enemy);
      return { obj: seg, want: [10] };
    },
  },
  // the missile only sets itself off; its blast gathers the enemy in one pass and hits it once
  {
    kind: "a spirit missile and its blast",
    id: 3201,
    lay: (w, at) => ({ obj: laid(w, buildZhuihun(), SkillZhuihun, at, 3201), want: [10] }),
  },
  // a field left switched on (a pulse that does not end) hits once, on entering
  {
    kind: "an electromagnetic field",
    id: 2401,
    lay: (w, at) => ({ obj: laid(w, buildDianCC(), SkillDianCC, at, 2401), want: [10] }),
  },
  {
    kind: "a pulse ring",
    id: 2301,
    lay: (w, at) => ({
      obj: grown(laid(w, part(buildMaiChongCtr(), "ring"), SkillMaiChong, at, 2301)),
      want: [10],
    }),
  },
  {
    kind: "the super pulse ring",
    id: 2309,
    lay: (w, at) => ({
      obj: grown(laid(w, part(buildMaiChongMrg(), "superMaiChong"), SkillMaiChongSuper, at, 2309)),
      want: [10],
    }),
  },
  // the blades and the super blade are priced by the enemy: 10 once as each enters
  {
    kind: "a blade (priced by the enemy)",
    id: 2901,
    lay: (w, at) => ({ obj: laid(w, buildZhanJd(), SkillZhanJd, at, 2901), want: [10] }),
  },
  {
    kind: "the super blade (priced by the enemy)",
    id: 2909,
    lay: (w, at) => ({
      obj: laid(w, part(buildZhanJdMrg(), "superSkillZJD"), SkillZhanJdSuper, at, 2909),
      want: [10],
    }),
  },
  // the fighter-bound skills: the fireworks aura ticks; the rockets only set themselves off and
  // their blasts hit once; a black hole ticks once a second; the potato's rush hits on entering
  // and its super area is priced by the enemy
  {
    kind: "the fireworks aura",
    id: GAME_SKILL_TYPE.SKILL_ChunLuan,
    lay: (w, at) => {
      const mrg = buildChunluanMrg().getComponent(SkillChunluanMrg)!;
      w.bh.node.addChild(mrg.node);
      mrg.m_bShow = true; // its phase runs
      const aura = laid(w, buildChunluan(), SkillChunluan, at, GAME_SKILL_TYPE.SKILL_ChunLuan);
      aura.SetPoisonAtkSpeed(TICK);
      aura.init();
      return { obj: aura, want: "ticks" };
    },
  },
  {
    kind: "a firework rocket and its blast",
    id: GAME_SKILL_TYPE.SKILL_ChunLuan_Boom,
    lay: (w, at) => {
      const r = laid(w, buildChunluanSuper(), SkillChunluanSuper, at, GAME_SKILL_TYPE.SKILL_ChunLuan_Boom);
      // booked apart from the aura's charges above
      r.m_dieBombObj!.m_iSkillID = GAME_SKILL_TYPE.SKILL_ChunLuan_Boom;
      r.init();
      r.SetAtk(10);
      r.lifeTime = 99;
      return { obj: r, want: [10] };
    },
  },
  {
    kind: "a homing rocket and its blast",
    id: GAME_SKILL_TYPE.SKILL_DAODAN,
    lay: (w, at) => {
      const r = laid(w, buildDaoDan(), SkillDaodan, at, GAME_SKILL_TYPE.SKILL_DAODAN);
      r.init();
      r.SetAtk(10);
      r.AppearAniEnd();
      return { obj: r, want: [10] };
    },
  },
  {
    kind: "a black hole (a tick a second)",
    id: GAME_SKILL_TYPE.SKILL_QIDIANHEIDONG,
    lay: (w, at) => ({
      obj: laid(w, buildQiDianHole(), SkillQiDianHole, at, GAME_SKILL_TYPE.SKILL_QIDIANHEIDONG),
      want: [10],
    }),
  },
  {
    kind: "the potato's rush area",
    id: GAME_SKILL_TYPE.SKILL_TUDOUZHANJI,
    lay: (w, at) => ({
      obj: laid(w, part(buildTuDouMrg(), "eff"), SkillTuDouRush, at, GAME_SKILL_TYPE.SKILL_TUDOUZHANJI),
      want: [10],
    }),
  },
  {
    kind: "the potato's super area (priced by the enemy)",
    id: GAME_SKILL_TYPE.SKILL_TUDOUZHANJI + 1,
    lay: (w, at) => ({
      obj: laid(
        w,
        part(part(buildTuDouMrg(), "supereff"), "super"),
        SkillTuDouSuper,
        at,
        GAME_SKILL_TYPE.SKILL_TUDOUZHANJI + 1,
      ),
      want: [10],
    }),
  },
  // the can is the one object the enemy prices: its 10 once as it enters; its cloud then charges
  // its own 3 on entering (no tick in the time)
  {
    kind: "a gas can (priced by the enemy)",
    id: 2502,
    lay: (w, at) => {
      const c = laid(w, buildMoGuBullet(), SkillMoGuBullet, at, 2502);
      c.m_iStatus = 1; // it lies where it is (it still opens on the contact)
      c.SetPoisonAtk(3);
      c.SetPoisonAtkSpeed(10);
      c.SetPoisonDuration(99);
      return { obj: c, want: [10, 3] };
    },
  },
];

/** The prefab's object laid still at the world point in the projectile layer: attack 10, switched on. */
function laid<T extends SkillBase>(
  w: BattleWorld,
  node: Node,
  cls: ComponentClass<T>,
  at: Vec3,
  id: number,
): T {
  const layer = w.bh.bullets!;
  layer.addChild(node);
  const p = layer.convertToNodeSpaceAR(at, new Vec3());
  const obj = node.getComponent(cls)!;
  obj.setPosition(p.x, p.y);
  obj.SetAtk(10);
  obj.SetSkillId(id);
  obj.setTrigger(true);
  obj.lifetime = 99;
  (obj as unknown as { lifeTime?: number }).lifeTime = 99;
  return obj;
}

/** A part of a prefab taken out of it, shown, to be laid on its own. */
function part(holder: Node, name: string): Node {
  const node = holder.getChildByName(name)!;
  node.removeFromParent();
  node.active = true;
  return node;
}

/** A ring laid at the radius it reaches while it grows (its circle's radius is its scale). */
function grown<T extends SkillBase>(ring: T): T {
  ring.setScale(100, 100);
  return ring;
}

/** An area taken out of its thrown object and laid on its own, ticking every TICK seconds. */
function area<T extends SkillTickArea>(
  w: BattleWorld,
  holder: Node,
  name: string,
  cls: ComponentClass<T>,
  at: Vec3,
  id: number,
): T {
  const node = holder.getChildByName(name)!;
  node.removeFromParent();
  node.active = true;
  const a = laid(w, node, cls, at, id);
  a.SetPoisonAtkSpeed(TICK);
  a.Show();
  a.ResetTick();
  return a;
}

/** Each frame's charges by skill id, and the groups the enemy's own handler was called with. */
function watch(enemy: EnemyBase): {
  charges: Map<number, number[]>;
  damage: Map<number, number[]>;
  heard: number[];
  frame: { n: number };
} {
  const frame = { n: 0 };
  const charges = new Map<number, number[]>();
  const damage = new Map<number, number[]>();
  const heard: number[] = [];
  const beHit = enemy.BeHit.bind(enemy);
  vi.spyOn(enemy, "BeHit").mockImplementation((dmg: number, id = 0) => {
    let list = charges.get(id);
    if (!list) charges.set(id, (list = []));
    list.push(frame.n);
    let d = damage.get(id);
    if (!d) damage.set(id, (d = []));
    d.push(dmg);
    beHit(dmg, id);
  });
  const onTrigger = enemy.onTrigger.bind(enemy);
  vi.spyOn(enemy, "onTrigger").mockImplementation((body: cBody, phase: Trigger) => {
    // the world tells both sides when a pair ends, whatever their masks: only enter and stay count
    if (phase !== Trigger.exit) heard.push(body.group);
    onTrigger(body, phase);
  });
  return { charges, damage, heard, frame };
}

/** Enemies that stand still and cannot die, so every contact lasts the whole test. */
function standStill(e: EnemyBase): void {
  e.SetBaseMoveSpeed(0);
  e.SetMoveSpeed(0);
  e.velocity.set(0, 0, 0);
  e.SetMaxBlood(1e9);
  e.blood = 1e9;
}

const KINDS: { enemy: string; make: (w: BattleWorld) => Promise<EnemyBase> }[] = [
  { enemy: "an ordinary enemy", make: (w) => spawn(w, GHOST, 0, 420) },
  { enemy: "the chest monster", make: (w) => spawn(w, CHEST, 0, 420) },
  {
    enemy: "a boss",
    make: async (w) => {
      const boss = await spawnBoss(w, PLAIN_BOSS_ID);
      await framesUntil(w, () => boss.GetBossStatus() === GAME_BOSS_STATUS.STATUS_NORAM);
      return boss;
    },
  },
];

describe("every contact is charged once", () => {
  it.each(KINDS)(
    "against $enemy: each object charges at most once a frame, the enemy prices only the can, the super beam and the blades",
    async ({ make }) => {
      const w = await bossWave();
      // a marble gun in play: a boss prices any "bullet" body through it, and must not see these
      SkillMainMrgCtr.inst!.AddSkillMrg(1, 2101, []);
      await framesUntil(w, () => (SkillLeiSheMrgCtr.inst?.GetAllMrg().length ?? 0) > 0);
      SkillLeiSheMrgCtr.inst!.GetSkillMrgByIndex(0)!.m_iMaxBullet = 0; // it fires nothing here
      // a chain manager, whose strikes the laid segment makes; it sends no chains of its own
      SkillMainMrgCtr.inst!.AddSkillMrg(15, 3501, []);
      await framesUntil(w, () => (SkillShanDianLianMrgCtr.inst?.GetAllMrg().length ?? 0) > 0);
      SkillShanDianLianMrgCtr.inst!.GetSkillMrgByIndex(0)!.m_iMaxBullet = 0;
      const enemy = await make(w);
      standStill(enemy);
      const at = enemy.node.getWorldPosition(new Vec3());
      const seen = watch(enemy);
      const summary: Record<string, number> = {};
      for (const o of OBJECTS) {
        const laid = o.lay(w, at, enemy);
        for (let f = 0; f < FRAMES; f++) {
          seen.frame.n++;
          await frames(w.game, 1);
        }
        const list = seen.charges.get(o.id) ?? [];
        summary[o.kind] = (seen.damage.get(o.id) ?? []).reduce((a, b) => a + b, 0);
        // never two charges of one object in one frame
        expect(new Set(list).size, o.kind).toBe(list.length);
        if (laid.want === "ticks") {
          // on entering, then one a tick: 1 + (FRAMES - 1) / (TICK s and a frame)
          expect(list.length, o.kind).toBe(1 + Math.floor((FRAMES - 1) / (TICK * 60 + 1)));
        } else if (!Array.isArray(laid.want)) {
          // nothing on entering: one charge for each frame it was armed
          expect(list.length, o.kind).toBe(laid.want.armedFrames());
          expect(list.length, o.kind).toBeGreaterThanOrEqual(Math.floor(FRAMES / (TICK * 60 + 1)));
        } else {
          expect(
            seen.damage.get(o.id)?.sort((a, b) => b - a),
            o.kind,
          ).toEqual(laid.want);
        }
        laid.obj.Discard();
        await frames(w.game, 2);
      }
      // the enemy's own handler never hears an object that charges its own contacts touch it
      expect(seen.heard.filter((g) => g === SELF)).toEqual([]);
      // and no charge came under the marble gun's id
      expect(seen.charges.get(2101)).toBeUndefined();
      console.info(JSON.stringify(summary));
    },
  );
});
