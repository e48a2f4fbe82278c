// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { describe, expect, it, vi } from "vitest";
import { CollisionGroups } from "../battle/collision/CollisionGroups";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { BossPai } from "../bosses/BossPai";
import { BossSnake } from "../bosses/BossSnake";
import { BossSnakeBody } from "../bosses/BossSnakeBody";
import { BossYangGhost } from "../bosses/BossYangGhost";
import type { ComponentClass } from "../engine/Component";
import { Node } from "../engine/Node";
import { GAME_ENEMY_TYPE, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { startRun, startWave } from "../testing/battleWorld";

describe("the revive blast", () => {
  // Class and kind vary separately to reach both exemptions. The boss row is a plain `EnemyBase`,
  // spared by its kind alone, while the four part rows carry the normal kind, so only `IsBossPart`
  // can spare them.
  it.each<{ name: string; cls: ComponentClass<EnemyBase>; kind: GAME_ENEMY_TYPE; hit: boolean }>([
    { name: "an ordinary enemy", cls: EnemyBase, kind: GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL, hit: true },
    { name: "a chest monster", cls: EnemyBase, kind: GAME_ENEMY_TYPE.ENEMY_BORN_BAOXIANG, hit: true },
    { name: "a boss", cls: EnemyBase, kind: GAME_ENEMY_TYPE.ENEMY_BORN_BOSS, hit: false },
    { name: "a snake segment", cls: BossSnakeBody, kind: GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL, hit: false },
    { name: "a snake", cls: BossSnake, kind: GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL, hit: false },
    { name: "the joker", cls: BossPai, kind: GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL, hit: false },
    { name: "a ghost minion", cls: BossYangGhost, kind: GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL, hit: false },
  ])("$name: hit $hit", async ({ cls, kind, hit }) => {
    const w = await startRun();
    await startWave(w);
    w.player.ShowFullScreenSkill();
    const blast = w.player.m_fullScreenHurt!;
    expect(blast.node.active).toBe(true);
    const n = new Node("enemy");
    // A layer is the index of its group name. The blast ignores bodies outside the enemy group, so
    // with another layer the spared rows would pass without reaching the checks they are meant
    // for.
    n.layer = (CollisionGroups.names as readonly string[]).indexOf("enemy");
    const enemy = n.addComponent(cls as unknown as new () => EnemyBase);
    enemy.iEnemyType = kind;
    w.bh.objects!.addChild(n);
    // The stub records the arguments and keeps real damage from running.
    const beHit = vi.spyOn(enemy, "BeHit").mockImplementation(() => {});
    // The contact is handed over directly, so the result does not hang on where the enemy stands.
    blast.onTrigger(enemy.body!, Trigger.enter);
    blast.onTrigger(enemy.body!, Trigger.stay); // once per contact
    // Comparing the whole call list also checks the count: a hit on the stay phase would make two
    // entries and fail.
    expect(beHit.mock.calls).toEqual(hit ? [[blast.skillHurt, GAME_SKILL_TYPE.SKILL_FUHUO]] : []);
    // After a quarter second of game time the blast must have switched itself off, node and
    // trigger both.
    w.game.advance(0.25);
    expect(blast.node.active).toBe(false);
    expect(blast.trigger).toBe(false);
  });
});
