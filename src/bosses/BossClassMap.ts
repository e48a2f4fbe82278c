import type { Node } from "../engine/Node";
import { GAME_BOSS_TYPE } from "../foundation/GameTypeDef";
import type { BossEnemeyBase } from "./BossEnemeyBase";
import { BossMaJiang } from "./BossMaJiang";
import { BossPai } from "./BossPai";
import { BossQiong } from "./BossQiong";
import { BossSnake } from "./BossSnake";
import { BossTiger } from "./BossTiger";
import { BossTudou } from "./BossTudou";
import { BossYang } from "./BossYang";
import { BossYouXiJi } from "./BossYouXiJi";
import { buildMajiangBoss, MAJIANG_PARTS } from "./majiangPrefabs";
import { buildQiongBoss, QIONG_PARTS } from "./qiongPrefabs";
import { SNAKE_Type } from "./SnakeEnums";
import { buildPaiBoss, buildYouXiJiBoss } from "./slotPrefabs";
import { buildSnakeBoss, GUI_SNAKE_PARTS, SNAKE_PARTS } from "./snakePrefabs";
import { buildTigerBoss } from "./tigerPrefabs";
import { buildJumpAim, buildTudouBoss } from "./tudouPrefabs";
import { buildYangBoss, buildYangFlock, buildYangPour } from "./yangPrefabs";

/** A boss class as the prefabs need it. */
export type BossClass = new () => BossEnemeyBase;

/**
 * One boss kind: its prefab, the class on it, whether it fires from the shared pools, and the
 * builders of its own prefabs. The prefabs are registered from here (see `registerBossPrefabs`).
 */
export interface BossKindEntry {
  kind: number;
  resid: string;
  cls: BossClass;
  /** the prefab carries the pools of bullets, beams and arrow blocks */
  pools: boolean;
  /** skin of the boss's skeleton, where the class uses one */
  skin?: string;
  /** the kind's prefab */
  build: () => Node;
  /** the prefabs of its attacks and minions that it loads by path, in the kind's bundle */
  parts?: Readonly<Record<string, () => Node>>;
}

const JOKER = { resid: "boss_pai", cls: BossPai, pools: true, build: buildPaiBoss } as const;

const SNAKE = {
  cls: BossSnake,
  pools: true,
  skin: "Normal",
  build: () => buildSnakeBoss(SNAKE_Type.Normal),
  parts: SNAKE_PARTS,
} as const;

/**
 * Which class serves each boss kind (a boss id divided by 10), with its prefab builders. Every
 * kind a wave may name has its entry. Kind 2012 (年兽) has boss rows only: no class, no prefab,
 * and no wave names it (the table validator refuses one that does).
 */
export class BossClassMap {
  static readonly entries: readonly BossKindEntry[] = [
    { kind: GAME_BOSS_TYPE.BOSSTYPE_SNAKE_GUIDE, resid: "boss_snake", ...SNAKE },
    { kind: GAME_BOSS_TYPE.BOSSTYPE_SNAKE_APPLE, resid: "boss_snake", ...SNAKE },
    {
      kind: GAME_BOSS_TYPE.BOSSTYPE_QIONG,
      resid: "boss_qiong",
      cls: BossQiong,
      pools: false,
      build: buildQiongBoss,
      parts: QIONG_PARTS,
    },
    { kind: GAME_BOSS_TYPE.BOSSTYPE_SNAKE_FIRE, resid: "boss_snake", ...SNAKE },
    {
      kind: GAME_BOSS_TYPE.BOSSTYPE_YOUXIJI,
      resid: "boss_yxj",
      cls: BossYouXiJi,
      pools: true,
      build: buildYouXiJiBoss,
    },
    { kind: GAME_BOSS_TYPE.BOSSTYPE_JOKER, ...JOKER },
    { kind: GAME_BOSS_TYPE.BOSSTYPE_SUEPRJOKER, ...JOKER },
    {
      kind: GAME_BOSS_TYPE.BOSSTYPE_TIGER,
      resid: "boss_tiger",
      cls: BossTiger,
      pools: false,
      build: buildTigerBoss,
    },
    {
      kind: GAME_BOSS_TYPE.BOSSTYPE_TUDOU,
      resid: "boss_tudou",
      cls: BossTudou,
      pools: true,
      build: buildTudouBoss,
      parts: { "Prefabs/BossSkillJumpAim": buildJumpAim },
    },
    {
      kind: GAME_BOSS_TYPE.BOSSTYPE_SNAKE_GUI,
      resid: "boss_gui_snake",
      cls: BossSnake,
      pools: true,
      skin: "Kongbu_gui",
      build: () => buildSnakeBoss(SNAKE_Type.Kongbu_gui),
      parts: GUI_SNAKE_PARTS,
    },
    {
      kind: GAME_BOSS_TYPE.BOSSTYPE_YANG,
      resid: "boss_yang",
      cls: BossYang,
      pools: false,
      build: buildYangBoss,
      parts: {
        "Prefabs/bossyangskill_jiaoyou": buildYangPour,
        "Prefabs/bossyangskill_rush": buildYangFlock,
      },
    },
    {
      kind: GAME_BOSS_TYPE.BOSSTYPE_MAJIANG,
      resid: "boss_majiang",
      cls: BossMaJiang,
      pools: false,
      build: buildMajiangBoss,
      parts: MAJIANG_PARTS,
    },
  ];

  /** The kind of a boss id. */
  static KindOf(bossId: number): number {
    return Math.floor(bossId / 10);
  }

  static EntryOfKind(kind: number): BossKindEntry | null {
    return BossClassMap.entries.find((e) => e.kind === kind) ?? null;
  }

  /** The class serving a boss id, or null for a kind without one. */
  static ClassOfBoss(bossId: number): BossClass | null {
    return BossClassMap.EntryOfKind(BossClassMap.KindOf(bossId))?.cls ?? null;
  }

  /** The bundle the spawner takes a boss prefab from. */
  static BundleOfKind(kind: number): string {
    return kind === GAME_BOSS_TYPE.BOSSTYPE_YANG ? "subResLevel202" : "subResGameBoss";
  }
}
