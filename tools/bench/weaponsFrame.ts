/**
 * The heavy weapon frames of the bench: a running wave of the real battle scene with 300
 * enemies that do not die chasing the fighter, and a bag of weapons firing at them. Times whole
 * frames after a warm-up (the median of blocks) against the battle's frame budget, and samples
 * what the weapons have in play.
 */
import { BulletHell } from "../../src/battle/BulletHell";
import { Random } from "../../src/engine/random";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { SkillMainMrgCtr } from "../../src/skills/SkillMainMrgCtr";
import { benchWave, medianFrameMs, placeCrowd } from "./battle.bench";

const ENEMIES = 300;
/** one frame of the fixed 60 Hz step */
const FRAME_BUDGET_MS = 1000 / 60;

/** The frame time of the bag firing into the crowd, and what `inPlay` counts once it has run. */
export async function weaponsFrame<T>(
  bag: readonly number[],
  inPlay: () => T,
  made: (objects: T) => boolean,
): Promise<{ frameMs: number; details: Record<string, unknown> }> {
  const w = await benchWave();
  const hub = SkillMainMrgCtr.inst!;
  for (const id of bag) hub.AddSkillMrg(GameConfigData.GetWeaponTypeByID(id), id);
  // so many hits that the crowd must outlast them
  await placeCrowd(w, ENEMIES, new Random(5), 1e12);
  const managers = hub.GetAllMrgCtr().reduce((n, c) => n + c.GetAllMrg().length, 0);
  if (managers !== bag.length) throw new Error(`only ${managers} of ${bag.length} weapons joined`);
  const frameMs = medianFrameMs(w);
  const objects = inPlay();
  const bh = BulletHell.inst!;
  const alive = bh.players.filter((e) => !e.IsDie()).length;
  if (!bh.IsGaming() || alive < ENEMIES)
    throw new Error(`the field did not hold: gaming ${bh.IsGaming()}, ${alive} enemies`);
  if (!made(objects)) throw new Error("the weapons made nothing");
  return {
    frameMs: Number(frameMs.toFixed(3)),
    details: {
      budgetMs: Number(FRAME_BUDGET_MS.toFixed(2)),
      withinBudget: frameMs <= FRAME_BUDGET_MS,
      enemies: alive,
      inPlay: objects,
    },
  };
}
