import { GamePlayer } from "../battle/GamePlayer";
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { GameTypeDef } from "../foundation/GameTypeDef";
import { ResMgr } from "../foundation/ResMgr";

/** One main skill of the fighter as the settings and the result screen list it. */
export interface SkillGridEntry {
  id: number;
  lv: number;
  super: boolean;
}

/** The fighter's main skills in ascending id; none without a fighter. */
export function fighterMainSkills(player: GamePlayer | null = GamePlayer.inst): SkillGridEntry[] {
  if (!player) return [];
  const ids = [...player.GetAllSkill().keys()].filter((id) => GameTypeDef.IsMainSkill(id));
  ids.sort((a, b) => a - b);
  return ids.map((id) => ({
    id,
    lv: player.GetFinalSkillLv(id),
    super: player.CheckSkillSuperUnlock(id),
  }));
}

/** One cell: the skill's icon, "Lv." and its level, and the super mark. */
export function showSkillCell(cell: Node, entry: SkillGridEntry): void {
  const icon = cell.getChildByName("icon")?.getComponent(Sprite) ?? null;
  if (icon) {
    ResMgr.LoadSingleSpriteFrame("subResSkillIcon", `Textures/weapon_icon_${entry.id}`, (f) => {
      if (icon.isValid) icon.spriteFrame = f;
    });
  }
  const count = cell.getChildByName("count")?.getComponent(Label);
  if (count) count.string = `Lv.${entry.lv}`;
  const mark = cell.getChildByName("super");
  if (mark) mark.active = entry.super;
}

/**
 * Every cell of the grid is hidden, copies of the template are added while there are fewer
 * cells than entries, then the first cells show the entries.
 */
export function fillSkillGrid(
  grid: Node,
  template: Node | null,
  entries: readonly SkillGridEntry[],
  show: (cell: Node, entry: SkillGridEntry) => void = showSkillCell,
): void {
  for (const c of grid.children) c.active = false;
  while (template && grid.children.length < entries.length) grid.addChild(instantiate(template));
  entries.forEach((entry, i) => {
    const cell = grid.children[i];
    if (!cell) return;
    cell.active = true;
    show(cell, entry);
  });
}
