import { BulletHell } from "../battle/BulletHell";
import { EnemyMrg } from "../battle/EnemyMrg";
import { GamePlayer } from "../battle/GamePlayer";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { Component } from "../engine/Component";
import { director } from "../engine/director";
import type { Node } from "../engine/Node";
import { seedRandom } from "../engine/random";
import type { Scene } from "../engine/Scene";
import { registerStaticReset } from "../engine/statics";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_ENEMY_TYPE } from "../foundation/GameTypeDef";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { SkillMrgCtrTable } from "../skills/SkillMrgCtrTable";
import { buildBattleFixtureScene } from "./battleFixture";

/** Zero-based: wave 9 of chapter 1, its last before the boss and its busiest. */
const ROUND = 8;
const WEAPONS = 10;
const TOP_LEVEL = 4;
/** The same crowd on every run, so that two measurements compare. */
const SEED = 20240;
/** The late-wave page keeps this many enemies on the field, past the spawner's own cap. */
const LATE_CROWD = 150;
const CROWD_IDS = [10001, 10002, 10003];

/** Top-level weapons of the firing families, one of each in id order, `count` in all. */
function strongWeapons(count: number): Array<[number, number]> {
  return GameConfigData.GetAllWeaponConfArr()
    .filter(
      (r) =>
        Number(r.itemtype) === 1 &&
        Number(r.level) === TOP_LEVEL &&
        SkillMrgCtrTable.ControllerOf(Number(r.weapontype)),
    )
    .sort((a, b) => Number(a.id) - Number(b.id))
    .slice(0, count)
    .map((r): [number, number] => [Number(r.weapontype), Number(r.id)]);
}

/**
 * Starts the run at the bag; once the bag's start button has started the wave, the loadout
 * joins and the fighter stops taking hits.
 */
class BattleBenchControls extends Component {
  private armed = false;
  private pending = 0;
  private made = 0;

  onLoad(): void {
    GameUIPanel.autoPickDelay = 0;
    const bh = BulletHell.inst;
    if (!bh) return;
    bh.SetEnterParam({});
    bh.GameRound = ROUND;
    void bh.GameStart({}, false);
  }

  update(): void {
    const bh = BulletHell.inst;
    const hub = SkillMainMrgCtr.inst;
    const player = GamePlayer.inst;
    if (!bh || !hub || !player || bh.GetGameStatus() !== 2) return;
    if (BattleBenchScene.crowd > 0) this.topUp(bh, player);
    if (this.armed) return;
    this.armed = true;
    player.SetInvincble(1); // the field must last through the measurement
    for (const [type, id] of strongWeapons(WEAPONS)) hub.AddSkillMrg(type, id);
  }

  /** Brings the field back up to the late wave's crowd, a few enemies a frame, round the fighter. */
  private topUp(bh: BulletHell, player: GamePlayer): void {
    const mrg = EnemyMrg.inst;
    const objects = bh.objects;
    if (!mrg || !objects) return;
    const missing = BattleBenchScene.crowd - bh.players.length - this.pending;
    for (let i = 0; i < Math.min(4, missing); i++) {
      const id = CROWD_IDS[this.made++ % CROWD_IDS.length]!;
      const row = GameConfigData.GetEnemyConf(id);
      if (!row) return;
      this.pending++;
      const a = this.made * 2.399; // a golden-angle spiral: spread out, the same on every run
      const d = 420 + (this.made % 7) * 60;
      void mrg.get(id, GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL).then((e) => {
        this.pending--;
        if (!e || !bh.IsGaming()) return;
        const at = objects.convertToNodeSpaceAR(player.node.getWorldPosition(), undefined);
        e.setPosition(at.x + Math.cos(a) * d, at.y + Math.sin(a) * d);
        e.SetMaxBlood(row.blood);
        e.init();
        e.SetBaseMoveSpeed(row.movespeed);
        bh.AddEnemy(e);
      });
    }
  }
}

function countNodes(n: Node): number {
  let k = 1;
  for (const c of n.children) k += countNodes(c);
  return k;
}

/**
 * Development page of the browser's battle benchmark: loads the tables and the save like the
 * start does, then enters the battle scene on chapter 1's busiest wave, at its bag. The bag's
 * start button starts the wave; a loadout of top-level weapons joins it and level-up choices
 * take their first card at once, so the field keeps running. Open with ?scene=BattleBench.
 */
export class BattleBenchScene {
  static readonly NAME = "BattleBench";
  /** The same wave kept at a late wave's crowd of 150 enemies. */
  static readonly LATE_NAME = "BattleBenchLate";
  private static s_on = false;
  /** Enemies the page keeps on the field (0: the spawner's own). */
  static crowd = 0;

  static build(name = BattleBenchScene.NAME): Scene {
    BattleBenchScene.s_on = true;
    BattleBenchScene.crowd = name === BattleBenchScene.LATE_NAME ? LATE_CROWD : 0;
    seedRandom(SEED);
    return buildBattleFixtureScene(name, "battleBench", BattleBenchControls);
  }

  /** What the benchmark reads of the field; empty unless this page was opened. */
  static figures(): Record<string, number> {
    const bh = BulletHell.inst;
    const scene = director.getScene();
    if (!BattleBenchScene.s_on || !bh || !scene) return {};
    return {
      wave: bh.GameRound + 1,
      status: bh.GetGameStatus(),
      gaming: bh.IsGaming() ? 1 : 0,
      stopped: bh.m_iStopGameCount,
      // the living ones: the enemy layer also holds the dead waiting for their pool
      enemies: bh.players.length,
      bullets: bh.bullets?.childrenCount ?? 0,
      nodes: countNodes(scene),
    };
  }

  /** Development builds only. */
  static register(): void {
    director.registerScene(BattleBenchScene.NAME, () => BattleBenchScene.build());
    director.registerScene(BattleBenchScene.LATE_NAME, () =>
      BattleBenchScene.build(BattleBenchScene.LATE_NAME),
    );
  }
}

registerStaticReset(() => {
  BattleBenchScene["s_on"] = false;
  BattleBenchScene.crowd = 0;
});
