import { ShapeType } from "../battle/collision/ShapeType";
import { GamePlayer } from "../battle/GamePlayer";
import { buildPlayerNode } from "../battle/prefabs";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { Node } from "../engine/Node";
import { FullScreenHurt } from "./FullScreenHurt";
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";

/**
 * Adds the skills folder's parts to a fighter built by battle/prefabs.ts: the revive blast on
 * its "fullscreenhurt" node (a screen-wide box of 1000 damage) and the skill-manager hub on its
 * "skillmrgctr" node.
 */
export function armPlayerNode(root: Node): Node {
  const gp = root.getComponent(GamePlayer);
  const blast = root.getChildByName("fullscreenhurt");
  if (gp && blast) {
    const fsh = blast.addComponent(FullScreenHurt);
    fsh.type = ShapeType.Box;
    fsh.size.set(750, 1334, 1);
    fsh.skillHurt = 1000;
    gp.m_fullScreenHurt = fsh;
  }
  root.getChildByName("skillmrgctr")?.addComponent(SkillMainMrgCtr);
  return root;
}

/** The fighter prefab with its weapon parts, in place of battle's bare one (the battle scene registers it). */
export function registerArmedPlayerPrefab(): void {
  registerPrefab("subResGame", "Prefabs/playernode", () => armPlayerNode(buildPlayerNode()));
}
