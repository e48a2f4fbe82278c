// the battle modules first: the weapon modules import them back while they load
import "../../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import { cObject } from "../../battle/collision/cObject";
import { detector } from "../../battle/detector";
import { BossQiong } from "../../bosses/BossQiong";
import { BossYouXiJi } from "../../bosses/BossYouXiJi";
import { buildQiDianMrg } from "../../bosses/hazardPrefabs";
import { Label } from "../../engine/components/Label";
import { Rect } from "../../engine/math/Rect";
import { Vec3 } from "../../engine/math/Vec3";
import type { Node } from "../../engine/Node";
import { GAME_BOSS_STATUS, GAME_SKILL_BUFF } from "../../foundation/GameTypeDef";
import { frames } from "../../foundation/testing";
import { type BattleWorld, startRun, startWave } from "../../testing/battleWorld";
import { bossWave, framesUntil, placeFighter, SEC, slotsOf, spawnBoss } from "../../testing/bossWorld";
import { cycleWave, FIRST_WAVE, shippedBossWave } from "../../testing/cycleWorld";
import { FIELD_LIFT, FIELD_SCALE } from "./GameScene";

afterEach(() => {
  vi.restoreAllMocks();
});

interface Draw {
  scale: number;
  lift: number;
}

/** The scene's own draw, none at all, and one far off both. */
const DRAWS: readonly Draw[] = [
  { scale: 1, lift: 0 },
  { scale: FIELD_SCALE, lift: FIELD_LIFT },
  { scale: 0.7, lift: -90 },
];

function drawBattle(w: BattleWorld, d: Draw): void {
  w.bh.node.setScale(d.scale);
  w.bh.node.setPosition(0, d.lift);
}

/** Layers of the field whose contents play: enemies, bosses, their attacks and every shot. */
const LAYERS = ["objects", "objectsBoss", "objectsDown", "bullets", "bossSkillNode"] as const;

/** To a millionth: far finer than any rule of the battle, far coarser than a rounding. */
const fine = (v: number): number => Math.round(v * 1e6) / 1e6 + 0; // and no -0

/**
 * What the battle is at this frame, in the battle root's own space as the scene graph has it:
 * the fighter (place, health, the black hole's mark, kills, what its attack range holds) and
 * every body on the playing layers (place, scale and angle: a beam's length is its y scale).
 */
function snapshot(w: BattleWorld): unknown[] {
  const root = w.bh.node;
  const at = (n: Node): number[] => {
    const p = root.convertToNodeSpaceAR(n.getWorldPosition(new Vec3()), new Vec3());
    return [p.x, p.y, n.scaleX, n.scaleY, n.angle].map(fine);
  };
  const out: unknown[] = [
    at(w.player.node),
    w.player.PlayerBlood,
    w.player.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG),
    w.player.iKillPlane,
    detector.inst?.m_objAtkAreaEnemyArr.length,
  ];
  for (const name of LAYERS) {
    w.bh[name]?.walk((n) => {
      if (n.activeInHierarchy && n.getComponent(cObject)) out.push(n.name, at(n));
    });
  }
  return out;
}

/** A snapshot every quarter second for `seconds`. */
async function trace(w: BattleWorld, seconds: number): Promise<unknown[]> {
  const out: unknown[] = [];
  for (let t = 0; t < seconds * 4; t++) {
    await frames(w.game, SEC / 4);
    out.push(snapshot(w));
  }
  return out;
}

/** One fight, set up under a draw and traced. */
interface Fight {
  name: string;
  play(draw: Draw): Promise<unknown[]>;
}

const FIGHTS: readonly Fight[] = [
  {
    // the bursts land around the fighter, the marble gun aims within the attack range
    name: "a wave of chapter 1 with the fighter dragged down to the left",
    async play(draw) {
      const w = await startRun(11);
      drawBattle(w, draw);
      await startWave(w);
      w.player.bGmInvincble = true;
      w.game.touch("Canvas/Joystick", "start", 375, 500);
      w.game.touch("Canvas/Joystick", "move", 300, 420);
      return trace(w, 8);
    },
  },
  {
    // each beam's length is the way from the boss to a fixed point of the field
    name: "the slot boss's star of beams",
    async play(draw) {
      const w = await bossWave();
      drawBattle(w, draw);
      const boss = await spawnBoss(w);
      slotsOf(boss).volley.enabled = false;
      await framesUntil(w, () => boss.GetBossStatus() === GAME_BOSS_STATUS.STATUS_NORAM);
      return trace(w, 4);
    },
  },
  {
    // the fighter stands just outside the pull (of 900), then walks into it
    name: "the black hole's pull",
    async play(draw) {
      const w = await cycleWave(1);
      drawBattle(w, draw);
      const node = buildQiDianMrg();
      node.setPosition(-500, 100);
      w.bh.bossSkillNode!.addChild(node);
      placeFighter(w, 420, 100);
      w.player.bGmInvincble = true;
      const out = await trace(w, 1);
      w.game.touch("Canvas/Joystick", "start", 375, 500);
      w.game.touch("Canvas/Joystick", "move", 275, 500);
      return out.concat(await trace(w, 3));
    },
  },
  {
    // the split halves fly apart to points of a ring round the boss
    name: "Qiong and its split",
    async play(draw) {
      const { w, boss } = await shippedBossWave(FIRST_WAVE.qiong, BossQiong);
      drawBattle(w, draw);
      w.player.bGmInvincble = true;
      const out = await trace(w, 4);
      boss.BeHit(boss.blood - 1);
      return out.concat(await trace(w, 6));
    },
  },
  {
    name: "the block machine",
    async play(draw) {
      const { w } = await shippedBossWave(FIRST_WAVE.youxiji, BossYouXiJi);
      drawBattle(w, draw);
      w.player.bGmInvincble = true;
      return trace(w, 12);
    },
  },
];

describe("how the battle is drawn", () => {
  it.each(FIGHTS)("never changes how it plays: $name", async (fight) => {
    const traces: unknown[][] = [];
    for (const d of DRAWS) traces.push(await fight.play(d));
    const [first, ...others] = traces;
    expect(first!.length).toBeGreaterThan(0);
    for (const t of others) expect(t).toEqual(first);
  });
});

/** The screen in world space, and the weapon bar's top. */
const SCREEN = { left: 0, right: 750, bottom: 0, top: 1334 };

describe("the fighter's whole reach is on screen", () => {
  const CORNERS = [
    { name: "top left", dx: -1, dy: 1 },
    { name: "top right", dx: 1, dy: 1 },
    { name: "bottom left", dx: -1, dy: -1 },
    { name: "bottom right", dx: 1, dy: -1 },
  ];

  it.each(CORNERS)("at the $name clamp the ship and its health bar show, above the weapon bar", async (c) => {
    const w = await startRun();
    await startWave(w);
    w.player.bGmInvincble = true;
    w.game.touch("Canvas/Joystick", "start", 375, 600);
    w.game.touch("Canvas/Joystick", "move", 375 + 100 * c.dx, 600 + 100 * c.dy);
    await frames(w.game, 5 * SEC);
    const p = w.player.node;
    expect([p.x, p.y]).toEqual([350 * c.dx, c.dy > 0 ? 1334 / 2 - 285 : -1334 / 2 + 145]);

    const bar = w.game.find("Canvas/mainPanel/Panel/gameui/fightWeaponInfo/bg");
    expect(bar?.activeInHierarchy).toBe(true);
    const barTop = bar!.getBoundingBoxToWorld(new Rect()).yMax;
    expect(barTop).toBeCloseTo(110, 3);
    const inside = (r: Rect): boolean =>
      r.xMin >= SCREEN.left && r.xMax <= SCREEN.right && r.yMin >= barTop && r.yMax <= SCREEN.top;

    // the ship turns, but its picture keeps inside the circle its box holds
    const ship = w.player.fighterNode!.children[0]!;
    const centre = ship.getWorldPosition(new Vec3());
    const r = (ship.width / 2) * ship.getWorldScale(new Vec3()).x;
    expect(inside(new Rect(centre.x - r, centre.y - r, 2 * r, 2 * r))).toBe(true);
    // and facing straight up or down, its whole box does (a drag's heading lags a frame)
    for (let k = 0; k < 2; k++) {
      w.game.touch("Canvas/Joystick", "move", 375, 600 + 100 * c.dy);
      await frames(w.game, 1);
    }
    expect(Math.abs(p.angle)).toBe(c.dy > 0 ? 0 : 180);
    expect(inside(ship.getBoundingBoxToWorld(new Rect()))).toBe(true);
    const track = p.getChildByPath("bloodLevel/bloodTrack")!;
    expect(inside(track.getBoundingBoxToWorld(new Rect()))).toBe(true);
  });
});

describe("the fighter's hurt number", () => {
  it.each([45, 135, -90])("reads level with the ship turned to %i", async (deg) => {
    const w = await startRun();
    await startWave(w);
    w.player.setAngle(deg);
    w.player.OperatPlayerBlood(-3, 0, true);
    await frames(w.game, 2);
    const shown: Node[] = [];
    w.game.find("Canvas")!.walk((n) => {
      if (n.activeInHierarchy && n.getComponent(Label)?.string === "-3") shown.push(n);
    });
    expect(shown.length).toBe(1);
    expect(Math.abs(shown[0]!.worldAngle % 360)).toBeCloseTo(0, 6);
  });
});
