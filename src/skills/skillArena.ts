/**
 * A small battle field for the skill tests, built on the headless game: a fighter with the
 * skill hub and its layers, a projectile layer, dummy enemies, and a loop that offers the
 * enemies in range to the aimed weapons and runs the collision pass before the managers'
 * updates, as the battle controller does. Needs the stand-ins of skillFixtures mocked in.
 */

import { art } from "../art/Art";
import type { cBody } from "../battle/collision/cBody";
import { cCollider } from "../battle/collision/cCollider";
import { cObject } from "../battle/collision/cObject";
import { ShapeType } from "../battle/collision/ShapeType";
import { Trigger } from "../battle/collision/Trigger";
import { Component, type ComponentClass } from "../engine/Component";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { GAME_WEAPON_TYPE } from "../foundation/GameTypeDef";
import { ResMgr } from "../foundation/ResMgr";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { Bullet } from "./Bullet";
import { registerSkillPrefabs } from "./prefabs";
import { SkillBase } from "./SkillBase";
import { SkillLeiSheMrgCtr } from "./SkillLeiSheMrgCtr";
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import type { SkillMrgBase } from "./SkillMrgBase";
import { SKILL_MRG_BUNDLE } from "./SkillMrgCtrBase";
import { SkillMrgCtrTable } from "./SkillMrgCtrTable";
import {
  FakeBattle,
  FakeDetector,
  FakeEnemy,
  FakeFighter,
  groupIndex,
  loadTables,
  makeEnemy,
  resetFakes,
} from "./skillFixtures";

const ATK_AREA = 700;
/** the fighter's body, as its prefab has it */
const FIGHTER_RADIUS = 36;
/** the weapon types offered the enemies in range, in the fighter's order */
const AIMED_TYPES = [
  GAME_WEAPON_TYPE.WEAPON_BBD,
  GAME_WEAPON_TYPE.WEAPON_JUZI,
  GAME_WEAPON_TYPE.WEAPON_LAJIAO,
  GAME_WEAPON_TYPE.WEAPON_MOGU,
];

interface Aimed {
  shoot(pos: Readonly<Vec3>): void;
}
const s_p = new Vec3();
const s_me = new Vec3();

/** The battle's frame work for the test field: target offers, then the collision pass. */
class ArenaLoop extends Component {
  enemies: FakeEnemy[] = [];
  fighter: Node | null = null;

  update(_dt: number): void {
    if (!FakeBattle.inst?.IsGaming()) return;
    const hub = SkillMainMrgCtr.inst;
    const me = this.fighter?.getWorldPosition(s_me);
    if (hub && me) {
      for (const e of this.enemies) {
        if (!e.node.activeInHierarchy) continue;
        const p = e.node.getWorldPosition(s_p);
        if (Vec3.distance(p, me) >= ATK_AREA) continue;
        for (const type of AIMED_TYPES)
          for (const m of hub.GetAllSkillMrgByWeapontype(type)) (m as SkillMrgBase & Aimed).shoot(p);
      }
    }
    cCollider.inst.update();
  }
}

/**
 * How an enemy prices a contact: a marble at its manager's final attack at the moment of the
 * hit, an object of the group "skill" at its own attack on entering.
 */
function priceMarble(enemy: FakeEnemy, body: cBody, phase: Trigger): void {
  if (body.group === 1 << groupIndex("skill")) {
    if (phase === Trigger.enter && body.object instanceof SkillBase)
      enemy.BeHit(body.object.skillHurt, body.object.m_iSkillID);
    return;
  }
  if (body.group !== 1 << groupIndex("bullet")) return;
  const marble = body.object instanceof Bullet ? body.object : null;
  if (marble?.iHurtCalcSelf !== 0) return;
  const ctr = SkillLeiSheMrgCtr.inst;
  if (!ctr) {
    marble.setTrigger(false);
    marble.remove(false);
    return;
  }
  const price = ctr.GetSkillMrgByIndex(marble.iMrgIndex)?.FinalAtk() ?? 0;
  if (price > 0) enemy.BeHit(price, marble.m_iSkillID);
}

export interface Arena {
  game: HeadlessGame;
  canvas: Node;
  fighter: Node;
  hub: SkillMainMrgCtr;
  bullets: Node;
  /** the layer below the enemies */
  objectsDown: Node;
  enemyLayer: Node;
  enemies: FakeEnemy[];
  /** adds a dummy enemy at a world point */
  addEnemy(x: number, y: number): FakeEnemy;
  /** game time in seconds since the field was made */
  time(): number;
  /** gives the fighter its body in the group "player" (what catches a boomerang) */
  addFighterBody(): cObject;
}

/**
 * The field: fighter at world (375, 300), the projectile and enemy layers at the canvas centre.
 * The manager bundle is loaded first, so that later prefab loads complete on frames alone.
 */
export async function makeArena(seed = 7): Promise<Arena> {
  const game = createHeadlessGame({ seed });
  art.install();
  let loaded = false;
  void ResMgr.loadBundle(SKILL_MRG_BUNDLE).then(() => {
    loaded = true;
  });
  for (let i = 0; i < 10 && !loaded; i++) {
    game.step();
    await Promise.resolve();
  }
  loadTables();
  resetFakes();
  registerSkillPrefabs();
  FakeEnemy.priceMarble = priceMarble;
  const canvas = game.find("Canvas")!;
  const loopNode = new Node("arena");
  const loop = loopNode.addComponent(ArenaLoop);
  canvas.addChild(loopNode);
  const enemyLayer = new Node("objects");
  canvas.addChild(enemyLayer);
  const bullets = FakeBattle.inst!.bullets;
  const objectsDown = FakeBattle.inst!.objectsDown;
  canvas.addChild(objectsDown);
  canvas.addChild(bullets);
  canvas.addChild(FakeBattle.inst!.bossSkillNode);
  const fighter = new Node("player");
  canvas.addChild(fighter);
  fighter.setWorldPosition(new Vec3(375, 300, 0));
  const hubNode = new Node("skillmrgctr");
  fighter.addChild(hubNode);
  const bottom = new Node("bottom");
  const mid = new Node("mid");
  const top = new Node("top");
  hubNode.addChild(bottom);
  hubNode.addChild(mid);
  hubNode.addChild(top);
  const hub = hubNode.addComponent(SkillMainMrgCtr);
  hub.bottomNode = bottom;
  hub.midNode = mid;
  hub.topNode = top;
  loop.fighter = fighter;
  FakeFighter.inst!.node = fighter;
  FakeDetector.inst!.fighter = fighter;
  FakeDetector.inst!.enemies = loop.enemies;
  const enemies = loop.enemies;
  const t0 = game.clock.now();
  return {
    game,
    canvas,
    fighter,
    hub,
    bullets,
    objectsDown,
    enemyLayer,
    enemies,
    addEnemy(x, y) {
      const e = makeEnemy(enemyLayer, 0, 0, `enemy${enemies.length}`);
      e.node.setWorldPosition(new Vec3(x, y, 0));
      e.setPosition(e.node.position);
      enemies.push(e);
      return e;
    },
    time: () => (game.clock.now() - t0) / 1000,
    addFighterBody() {
      fighter.layer = groupIndex("player");
      const body = fighter.addComponent(cObject);
      body.type = ShapeType.Sphere;
      body.radius = FIGHTER_RADIUS;
      body.trigger = true;
      return body;
    },
  };
}

/** A field with a bag of one weapon type, once all its managers have joined. */
export async function armedArena(
  type: number,
  bag: readonly number[],
  enemies: readonly (readonly [number, number])[] = [],
  seed = 7,
): Promise<Arena> {
  const arena = await makeArena(seed);
  for (const [x, y] of enemies) arena.addEnemy(x, y);
  for (const wid of bag) arena.hub.AddSkillMrg(type, wid, []);
  const ctr = SkillMrgCtrTable.ControllerOf(type);
  runUntil(arena, () => (ctr?.inst?.GetAllMrg().length ?? 0) === bag.length);
  return arena;
}

/** The hits the field's enemies took, by skill id. */
export function hitsById(arena: Arena): Record<number, number> {
  const hits: Record<number, number> = {};
  for (const e of arena.enemies) for (const [id, n] of e.countBy) hits[id] = (hits[id] ?? 0) + n;
  return hits;
}

/** Runs frames until the predicate holds (at most `max` frames); answers the frames run. */
export function runUntil(arena: Arena, done: () => boolean, max = 600): number {
  for (let f = 0; f < max; f++) {
    if (done()) return f;
    arena.game.step();
  }
  throw new Error("condition not reached");
}

/**
 * Whether each time lies within `tolerance` of the one wanted (a timer lands in the frame after
 * it runs out, and the clock counts whole milliseconds); the lengths must agree.
 */
export function timesNear(got: readonly number[], want: readonly number[], tolerance: number): boolean {
  return got.length === want.length && got.every((t, i) => Math.abs(t - want[i]!) <= tolerance);
}

/** The components of `cls` on the children of `layer` that are in play. */
export function objectsIn<T extends Component>(layer: Node, cls: ComponentClass<T>): T[] {
  const out: T[] = [];
  for (const c of layer.children) {
    const o = c.getComponent(cls);
    if (o && c.activeInHierarchy) out.push(o);
  }
  return out;
}

export { FakeBattle, FakeFighter };
