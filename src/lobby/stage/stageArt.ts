import { paintBoss } from "../../art/creatureArt";
import { type Ctx, circle, fillStroke, polygon, roundRect, star, text, vgrad } from "../../art/draw";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { frame } from "../lobbyArt";
import { STAGE_MARKS } from "./StageState";

/** The boss each boss level shows on the board. */
const BOSS_OF_LEVEL: Readonly<Record<number, string>> = {
  101: "boss_snake",
  102: "boss_qiong",
  201: "boss_tiger",
  202: "boss_yang",
  203: "boss_majiang",
  301: "boss_joker",
  302: "boss_tudou",
  303: "boss_yxj",
  401: "boss_gui_snake",
  501: "boss_nianshou",
};

const MARK_COLORS: Readonly<Record<string, readonly [string, string]>> = {
  [STAGE_MARKS.PASSED]: ["#2e7d32", "#81c784"],
  [STAGE_MARKS.CURRENT]: ["#e65100", "#ffb74d"],
  [STAGE_MARKS.LOCKED]: ["#424242", "#9e9e9e"],
};

/** A round state badge: a tick (passed), a crossed pair of swords (current) or a padlock (locked). */
function paintMark(c: Ctx, w: number, h: number, mark: string): void {
  const [dark, light] = MARK_COLORS[mark] ?? MARK_COLORS[STAGE_MARKS.LOCKED]!;
  circle(c, w / 2, h / 2, w * 0.44);
  fillStroke(c, vgrad(c, 0, h, dark, light), "#ffffff", Math.max(2, w * 0.05));
  c.lineCap = "round";
  c.lineJoin = "round";
  c.strokeStyle = "#ffffff";
  c.lineWidth = w * 0.1;
  if (mark === STAGE_MARKS.PASSED) {
    c.beginPath();
    c.moveTo(w * 0.28, h * 0.5);
    c.lineTo(w * 0.44, h * 0.34);
    c.lineTo(w * 0.74, h * 0.66);
    c.stroke();
    return;
  }
  if (mark === STAGE_MARKS.CURRENT) {
    c.lineWidth = w * 0.08;
    for (const [x0, x1] of [
      [0.3, 0.7],
      [0.7, 0.3],
    ] as const) {
      c.beginPath();
      c.moveTo(w * x0, h * 0.28);
      c.lineTo(w * x1, h * 0.72);
      c.stroke();
    }
    return;
  }
  roundRect(c, w * 0.32, h * 0.24, w * 0.36, h * 0.28, w * 0.05);
  fillStroke(c, "#ffffff");
  c.lineWidth = w * 0.07;
  c.beginPath();
  c.arc(w / 2, h * 0.54, w * 0.12, 0, Math.PI);
  c.stroke();
}

/** A cell's state marker, "Textures/" + 通过, 当前 or 灰. */
export function cellMark(mark: string): SpriteFrame {
  return frame(`stage_mark_${mark}`, 64, 64, (c, w, h) => paintMark(c, w, h, mark));
}

/** A stage's progress marker in the lobby, "Textures/jindu/" + 通过, 当前 or 灰: a badge with a star. */
export function stageMedal(mark: string): SpriteFrame {
  return frame(`stage_medal_${mark}`, 110, 110, (c, w, h) => {
    paintMark(c, w, h, mark);
    star(c, w / 2, h * 0.12, w * 0.14, w * 0.06, 5);
    fillStroke(c, mark === STAGE_MARKS.LOCKED ? "#bdbdbd" : "#ffd54f", "#5d4037", 2);
  });
}

/** A beaten or current boss level's portrait, "Textures/boss" + level id. */
export function bossPortrait(levelId: number): SpriteFrame {
  return frame(`stage_boss_${levelId}`, 130, 130, (c, w, h) => {
    roundRect(c, 3, 3, w - 6, h - 6, 18);
    fillStroke(c, vgrad(c, 0, h, "#1a1030", "#4a2c7a"), "#ffd54f", 4);
    c.save();
    c.translate(w * 0.08, h * 0.06);
    paintBoss(c, w * 0.84, h * 0.84, BOSS_OF_LEVEL[levelId] ?? `boss${levelId}`);
    c.restore();
  });
}

/** A locked boss level's portrait, "Textures/boss未解锁": a dark shape behind bars. */
export function lockedBoss(): SpriteFrame {
  return frame("stage_boss_locked", 130, 130, (c, w, h) => {
    roundRect(c, 3, 3, w - 6, h - 6, 18);
    fillStroke(c, "#212121", "#616161", 4);
    c.beginPath();
    c.ellipse(w / 2, h * 0.46, w * 0.34, h * 0.3, 0, 0, Math.PI * 2);
    fillStroke(c, "#424242");
    polygon(c, [w * 0.22, h * 0.62, w * 0.16, h * 0.88, w * 0.36, h * 0.7]);
    fillStroke(c, "#424242");
    polygon(c, [w * 0.78, h * 0.62, w * 0.84, h * 0.88, w * 0.64, h * 0.7]);
    fillStroke(c, "#424242");
  });
}

/** A stage's ribbon on the board: "第n关". */
export function stageRibbon(stage: number): SpriteFrame {
  return frame(`stage_ribbon_${stage}`, 150, 64, (c, w, h) => {
    polygon(c, [0, h * 0.1, w * 0.9, h * 0.1, w, h * 0.5, w * 0.9, h * 0.9, 0, h * 0.9]);
    fillStroke(c, vgrad(c, 0, h, "#b71c1c", "#ef5350"), "#ffcdd2", 3);
    text(c, `第${stage}关`, w * 0.46, h / 2, h * 0.46, "#fff8e1", "#5d0000");
  });
}

/** The plate behind a cell. */
export function cellPlate(): SpriteFrame {
  return frame("stage_cell", 156, 176, (c, w, h) => {
    roundRect(c, 3, 3, w - 6, h - 6, 16);
    fillStroke(c, "rgba(10,14,40,0.75)", "#7986cb", 3);
  });
}
