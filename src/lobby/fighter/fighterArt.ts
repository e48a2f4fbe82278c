import { ArtPicture, type Painter } from "../../art/ArtPicture";
import { circle, fillStroke, polygon, roundRect, star, text, vgrad } from "../../art/draw";
import { paintJet } from "../../art/jetArt";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";

function frame(key: string, w: number, h: number, painter: Painter, sliced = false): SpriteFrame {
  return SpriteFrame.fromPicture(key, new ArtPicture(`fighter:${key}`, w, h, painter, sliced));
}

/** "Textures/fighter/fighter_" + id + "_1": the big picture of the fighter choice. */
export function fighterPortrait(id: number): SpriteFrame {
  return frame(`portrait_${id}`, 320, 320, (c, w, h) => paintJet(c, w, h, id));
}

/** "Textures/fightername/" + name: the fighter's name in bold letters on a swept plate. */
export function fighterNameArt(name: string): SpriteFrame {
  return frame(`name_${name}`, 380, 96, (c, w, h) => {
    polygon(c, [18, 8, w - 4, 8, w - 18, h - 8, 4, h - 8]);
    fillStroke(c, vgrad(c, 0, h, "rgba(10,20,60,0.9)", "rgba(40,90,200,0.9)"), "#9fc3ff", 3);
    text(c, name, w / 2, h / 2, h * 0.52, "#fff8e1", "#0b1b4a", w - 40);
  });
}

/** "Textures/weapon_icon_" + skill: a fighter's own skill, a round badge with a mark. */
export function fighterSkillIcon(skill: number): SpriteFrame {
  const marks: Record<number, [string, string]> = {
    1050000: ["#ff4081", "✦"],
    1120000: ["#76ff03", "✿"],
    1030000: ["#40c4ff", "ϟ"],
  };
  const [color, mark] = marks[skill] ?? ["#ffd740", "★"];
  return frame(`skill_${skill}`, 110, 110, (c, w, h) => {
    circle(c, w / 2, h / 2, w * 0.46);
    fillStroke(c, vgrad(c, 0, h, "#111a33", color), "#ffffff", 4);
    star(c, w / 2, h / 2, w * 0.3, w * 0.12, 6);
    fillStroke(c, "rgba(255,255,255,0.22)");
    text(c, mark, w / 2, h / 2, h * 0.44, "#ffffff", "#111a33");
  });
}

/** The hangar behind the fighter: a dark bay, a floor grid and two searchlights. */
export function hangarBackground(): SpriteFrame {
  return frame("hangar_bg", 750, 1334, (c, w, h) => {
    c.fillStyle = vgrad(c, 0, h, "#060a1a", "#16224a");
    c.fillRect(0, 0, w, h);
    for (const x of [w * 0.2, w * 0.8]) {
      const g = c.createLinearGradient(x, h, w / 2, h * 0.55);
      g.addColorStop(0, "rgba(120,170,255,0.28)");
      g.addColorStop(1, "rgba(120,170,255,0)");
      c.fillStyle = g;
      polygon(c, [x - 30, h, x + 30, h, w / 2 + 120, h * 0.55, w / 2 - 120, h * 0.55]);
      c.fill();
    }
    c.strokeStyle = "rgba(90,140,255,0.16)";
    c.lineWidth = 2;
    for (let i = 0; i <= 12; i++) {
      c.beginPath();
      c.moveTo(w / 2 + (i - 6) * 24, h * 0.58);
      c.lineTo(w / 2 + (i - 6) * 130, 0);
      c.stroke();
    }
    for (let k = 0; k < 9; k++) {
      const y = h * 0.58 * (1 - Math.sqrt(k / 9));
      c.beginPath();
      c.moveTo(0, y);
      c.lineTo(w, y);
      c.stroke();
    }
  });
}

/** The glowing pad the fighter hovers over. */
export function hoverPad(): SpriteFrame {
  return frame("hover_pad", 420, 130, (c, w, h) => {
    const g = c.createRadialGradient(w / 2, h / 2, 6, w / 2, h / 2, w / 2);
    g.addColorStop(0, "rgba(120,220,255,0.85)");
    g.addColorStop(0.45, "rgba(60,140,255,0.35)");
    g.addColorStop(1, "rgba(30,60,160,0)");
    c.fillStyle = g;
    c.beginPath();
    c.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = "rgba(180,240,255,0.8)";
    c.lineWidth = 3;
    c.beginPath();
    c.ellipse(w / 2, h / 2, w * 0.36, h * 0.3, 0, 0, Math.PI * 2);
    c.stroke();
  });
}

/** The pointing hand of the level-up hint (finger up and to the left, y up). */
export function guideHandArt(): SpriteFrame {
  return frame("guide_hand", 110, 130, (c, w, h) => {
    c.save();
    c.translate(w * 0.55, h * 0.45);
    c.rotate(0.5);
    roundRect(c, -14, 0, 28, 70, 14);
    fillStroke(c, "#ffe0b2", "#5d4037", 4);
    roundRect(c, -34, -56, 68, 66, 22);
    fillStroke(c, "#ffe0b2", "#5d4037", 4);
    c.restore();
  });
}

/** A thin strike line for a crossed-out price. */
export function strikeLine(w: number): SpriteFrame {
  return frame(`strike_${w}`, w, 6, (c, pw, ph) => {
    c.fillStyle = "#ff5252";
    c.fillRect(0, ph / 2 - 2, pw, 4);
  });
}
