import { paintBall } from "../../art/creatureArt";
import { type Ctx, circle, fillStroke, polygon, roundRect, star, text, vgrad } from "../../art/draw";
import { paintJet } from "../../art/jetArt";
import { paintNoodleCup } from "../../art/lotteryArt";
import { paintCoin } from "../../art/uiArt";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { frame } from "../lobbyArt";
import { paintShard } from "../store/storeArt";

/** The lottery's backdrop: a noodle stall at night, red lanterns under a striped awning. */
export function fbmBackdrop(): SpriteFrame {
  return frame("fbm_backdrop", 750, 1334, (c, w, h) => {
    c.fillStyle = vgrad(c, 0, h, "#3b0d0d", "#7a1f12");
    c.fillRect(0, 0, w, h);
    const glow = c.createRadialGradient(w / 2, h * 0.5, 30, w / 2, h * 0.5, w * 0.8);
    glow.addColorStop(0, "rgba(255,183,77,0.45)");
    glow.addColorStop(1, "rgba(0,0,0,0)");
    c.fillStyle = glow;
    c.fillRect(0, 0, w, h);
    // the awning's stripes along the top
    for (let i = 0; i < 10; i++) {
      c.beginPath();
      c.moveTo(i * 75, h);
      c.lineTo(i * 75 + 75, h);
      c.lineTo(i * 75 + 75, h * 0.86);
      c.quadraticCurveTo(i * 75 + 37, h * 0.83, i * 75, h * 0.86);
      c.closePath();
      fillStroke(c, i % 2 ? "#fff3e0" : "#d32f2f", "#5d1a00", 2);
    }
    for (const x of [0.07, 0.93]) paintLantern(c, w * x, h * 0.6, w * 0.065);
    // the counter the cup stands on
    roundRect(c, -10, h * 0.3, w + 20, h * 0.062, 10);
    fillStroke(c, vgrad(c, h * 0.3, h * 0.362, "#4e2a12", "#8d5a2b"), "#2b1404", 4);
  });
}

function paintLantern(c: Ctx, x: number, y: number, r: number): void {
  c.strokeStyle = "#2b1404";
  c.lineWidth = 3;
  c.beginPath();
  c.moveTo(x, y + r * 1.1);
  c.lineTo(x, y + r * 2.2);
  c.stroke();
  c.beginPath();
  c.ellipse(x, y, r, r * 1.15, 0, 0, Math.PI * 2);
  fillStroke(c, vgrad(c, y - r, y + r, "#b71c1c", "#ff5252"), "#5d0000", 3);
  roundRect(c, x - r * 0.45, y - r * 1.3, r * 0.9, r * 0.25, 3);
  fillStroke(c, "#ffca28", "#5d0000", 2);
  text(c, "福", x, y, r * 0.9, "#ffe082", "#5d0000");
}

/** The idle stage: the closed noodle cup on its counter, under the shop's sign. */
export function fbmStage(): SpriteFrame {
  return frame("fbm_stage", 520, 520, (c, w, h) => {
    c.beginPath();
    c.ellipse(w / 2, h * 0.12, w * 0.36, h * 0.05, 0, 0, Math.PI * 2);
    fillStroke(c, "rgba(0,0,0,0.35)");
    c.save();
    c.translate(w * 0.08, 0);
    paintNoodleCup(c, w * 0.84, "idle", 0);
    c.restore();
  });
}

/** The prize card: a cream ticket with a red border and a pattern of small stars. */
export function prizeCard(): SpriteFrame {
  return frame("fbm_card", 380, 480, (c, w, h) => {
    roundRect(c, 6, 6, w - 12, h - 12, 28);
    fillStroke(c, vgrad(c, 0, h, "#ffe0b2", "#fffde7"), "#c62828", 10);
    roundRect(c, 24, 24, w - 48, h - 48, 18);
    c.lineWidth = 3;
    c.strokeStyle = "#ef9a9a";
    c.stroke();
    for (let i = 0; i < 14; i++) {
      star(c, w * (0.12 + (i % 7) * 0.127), i < 7 ? h * 0.1 : h * 0.9, 8, 3.5, 5);
      fillStroke(c, "#ffb300");
    }
  });
}

/** The kind ribbon over the card ("Textures/战机碎片", "Textures/战宠捕捉", "Textures/武器碎片"). */
export function kindRibbon(title: string): SpriteFrame {
  return frame(`fbm_kind_${title}`, 300, 70, (c, w, h) => {
    polygon(c, [0, h * 0.1, w, h * 0.1, w * 0.94, h * 0.5, w, h * 0.9, 0, h * 0.9, w * 0.06, h * 0.5]);
    fillStroke(c, vgrad(c, 0, h, "#6a1b9a", "#ab47bc"), "#f3e5f5", 3);
    text(c, title, w / 2, h / 2, h * 0.5, "#fff8e1", "#311b92");
  });
}

/** "Textures/gold/金币" + k: a heap of gold coins, bigger for larger k (1 to 5). */
export function coinHeap(k: number): SpriteFrame {
  return frame(`fbm_gold_${k}`, 200, 200, (c, w, h) => {
    const n = Math.max(1, Math.min(5, k)) * 2 - 1;
    const size = w * 0.28;
    for (let i = 0; i < n; i++) {
      const row = i < 5 ? 0 : i < 8 ? 1 : 2;
      const inRow = row === 0 ? i : row === 1 ? i - 5 : i - 8;
      const across = row === 0 ? Math.min(n, 5) : row === 1 ? 3 : 1;
      const x = w / 2 + (inRow - (across - 1) / 2) * size * 0.6;
      const y = h * 0.2 + row * size * 0.55;
      c.save();
      c.translate(x - size / 2, y);
      paintCoin(c, size, size);
      c.restore();
    }
  });
}

/** "Textures/suipian/" + item name: a broken-off shard of the fighter's picture. */
export function fighterShard(key: string, fighterId: number): SpriteFrame {
  return frame(`fbm_chip_${key}`, 120, 120, (c, w, h) =>
    paintShard(c, w, h, (cc, ww, hh) => {
      cc.fillStyle = vgrad(cc, 0, hh, "#0d1b3d", "#3f6cc4");
      cc.fillRect(0, 0, ww, hh);
      paintJet(cc, ww, hh, fighterId);
    }),
  );
}

/** "Textures/jinglingqiu/" + item name: the capture ball, purple for the master ball. */
export function captureBall(key: string, premium: boolean): SpriteFrame {
  return frame(`fbm_ball_${key}`, 120, 120, (c, w, h) => paintBall(c, w, h, premium));
}

/** The add mark of the guarantee button while no fragment is chosen. */
export function addMark(): SpriteFrame {
  return frame("fbm_add", 80, 80, (c, w, h) => {
    circle(c, w / 2, h / 2, w * 0.42);
    fillStroke(c, "rgba(255,255,255,0.2)", "#fff8e1", 4);
    c.fillStyle = "#fff8e1";
    c.fillRect(w * 0.44, h * 0.22, w * 0.12, h * 0.56);
    c.fillRect(w * 0.22, h * 0.44, w * 0.56, h * 0.12);
  });
}

/** The frame of a fragment slot: the guarantee button, the strip and the chooser's cells. */
export function chipSlot(key: string): SpriteFrame {
  return frame(`fbm_slot_${key}`, 130, 130, (c, w, h) => {
    roundRect(c, 4, 4, w - 8, h - 8, 20);
    fillStroke(c, vgrad(c, 0, h, "#311b92", "#7e57c2"), "#ffd54f", 5);
  });
}
