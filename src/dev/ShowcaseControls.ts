import { BagPanel } from "../bag/BagPanel";
import { BulletHell } from "../battle/BulletHell";
import type { EnemyBase } from "../battle/EnemyBase";
import { EnemyMrg } from "../battle/EnemyMrg";
import { GamePlayer } from "../battle/GamePlayer";
import { Component } from "../engine/Component";
import { Label } from "../engine/components/Label";
import { Node } from "../engine/Node";
import type { Scene } from "../engine/Scene";
import { GAME_ENEMY_TYPE } from "../foundation/GameTypeDef";
import { buildBattleFixtureScene, fixtureZone } from "./battleFixture";

/** Seconds the bag shows before the showcase presses its start (its own set-up takes 0.2 s). */
const BAG_WAIT = 0.3;
/** Frames between two writes of the state label. */
const PUBLISH_EVERY = 3;
/** The ordinary enemy of the shipped tables the showcases shoot at, and how many stand at once. */
const TARGET = { pool: 80101, id: 10001 } as const;
const TARGETS = 10;
/** The targets come on an ellipse round the fighter, each a golden angle on from the last. */
const RING_X = 300;
const RING_Y = 420;
const GOLDEN = (137.5 * Math.PI) / 180;

type ControlsClass = new () => ShowcaseControls;

/**
 * Base of the development showcases of the battle: a fresh run of the save's chapter in the real
 * battle scene, the bag's start pressed once the bag has set up, an invincible fighter, tap
 * zones at the left edge, and a hidden label "state" holding the showcase's state as JSON, where
 * the browser tests read it.
 */
export abstract class ShowcaseControls extends Component {
  /** Weapons the bag holds before the first wave (laid by the bag at its set-up). */
  protected starterWeapons: number[] = [];
  /** Half-axes of the ellipse the targets come on round the fighter. */
  protected ring = { x: RING_X, y: RING_Y };
  private m_iStep = 0;
  private m_iWait = 0;
  private m_iFrame = 0;
  private m_stateLabel: Label | null = null;
  private m_iZones = 0;
  private m_iPending = 0;
  private m_iSpawned = 0;

  /**
   * A scene that loads the tables and the save as the start-up does (the first-run guide passed),
   * then enters the battle scene with the controls on its canvas, under the node `nodeName`.
   */
  static BuildScene(name: string, nodeName: string, controls: ControlsClass): Scene {
    return buildBattleFixtureScene(name, nodeName, controls);
  }

  onLoad(): void {
    const state = new Node("state");
    state.active = false; // read by the tests, never drawn
    this.node.addChild(state);
    this.m_stateLabel = state.addComponent(Label);
  }

  start(): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    BagPanel.starterWeapons = this.starterWeapons.slice();
    bh.SetEnterParam({});
    void bh.GameStart({}, false);
    this.m_iStep = 1;
  }

  update(dt: number): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    if (this.m_iStep === 1 && bh.GetGameStatus() === 1 && bh.m_bBagPanelLoadEnd) {
      this.m_iWait += dt;
      if (this.m_iWait < BAG_WAIT) return;
      // the start button's own handler: the bag closes as it does for a player
      bh.m_bagPanel?.getComponent(BagPanel)?.HandleStartBtnClick();
      this.m_iStep = 2;
    } else if (this.m_iStep === 2 && bh.IsGaming()) {
      const fighter = GamePlayer.inst;
      if (fighter) fighter.bGmInvincble = true; // the showcase must not end on a contact
      this.m_iStep = 3;
      this.OnWaveStarted();
    }
    if (this.m_iStep === 3) this.OnWaveFrame(dt);
  }

  lateUpdate(): void {
    if (this.m_iFrame++ % PUBLISH_EVERY !== 0 || !this.m_stateLabel) return;
    const bh = BulletHell.inst;
    this.m_stateLabel.string = JSON.stringify({
      gaming: this.m_iStep === 3 && !!bh?.IsGaming(),
      ...this.State(),
    });
  }

  /** The wave is under way and the fighter cannot be hurt. */
  protected OnWaveStarted(): void {}

  /** Every frame of the wave, before the battle's own late update. */
  protected OnWaveFrame(_dt: number): void {}

  /** What the showcase tells the tests (besides whether its wave runs). */
  protected abstract State(): Record<string, unknown>;

  /**
   * Called every frame of the wave: the spawner's clock never reaches its tick, so the wave
   * neither spawns nor ends by itself and only what the showcase brings is on the field.
   */
  protected HoldSpawner(): void {
    EnemyMrg.inst.m_iCheckTime = 0;
  }

  /** Keeps ten ordinary enemies on an ellipse round the fighter: one more for each that fell. */
  protected KeepTargets(): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    for (let n = bh.players.length + this.m_iPending; n < TARGETS; n++) {
      const a = GOLDEN * this.m_iSpawned++;
      this.m_iPending++;
      void this.Spawn(
        TARGET,
        Math.cos(a) * this.ring.x,
        Math.sin(a) * this.ring.y,
        GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL,
      ).finally(() => this.m_iPending--);
    }
  }

  /** One enemy placed the way a burst places it, at an offset from the fighter; null when none came. */
  protected async Spawn(
    e: { readonly pool: number; readonly id: number },
    dx: number,
    dy: number,
    kind: GAME_ENEMY_TYPE,
  ): Promise<EnemyBase | null> {
    const bh = BulletHell.inst;
    const fighter = GamePlayer.inst;
    if (!bh?.IsGaming() || !fighter) return null;
    const before = new Set(bh.players);
    const at = { x: fighter.node.x + dx, y: fighter.node.y + dy };
    await EnemyMrg.inst.EnemyBornNew(e.pool, e.id, at, [], kind);
    return bh.players.find((p) => !before.has(p) && p.iEnemyID === e.id) ?? null;
  }

  /** An invisible tap zone at the left edge, below the ones before it. */
  protected Zone(name: string, fn: () => void): void {
    fixtureZone(this.node, name, -355, -120 - 80 * this.m_iZones++, fn);
  }
}
