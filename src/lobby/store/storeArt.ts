import { paintChest } from "../../art/creatureArt";
import { type Ctx, circle, fillStroke, polygon, roundRect, star, text, vgrad } from "../../art/draw";
import { paintCoin } from "../../art/uiArt";
import { paintWeapon } from "../../art/weaponArt";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { frame } from "../lobbyArt";

/** Box colours: body, lid, trim. */
const BOX_LOOKS = [
  ["#26a69a", "#4db6ac", "#ffd54f"],
  ["#7b1fa2", "#ab47bc", "#ffca28"],
] as const;

/** A wrapped gift box with a bow: "Textures/普通礼盒" (teal) and "Textures/高级礼盒" (purple, sparkling). */
export function giftBox(advanced: boolean): SpriteFrame {
  const [body, lid, trim] = BOX_LOOKS[advanced ? 1 : 0];
  return frame(advanced ? "lihe_gaoji" : "lihe_putong", 200, 180, (c, w, h) => {
    roundRect(c, w * 0.14, h * 0.06, w * 0.72, h * 0.5, 10);
    fillStroke(c, vgrad(c, 0, h * 0.56, body, lid), "#2b1a05", 4);
    roundRect(c, w * 0.08, h * 0.52, w * 0.84, h * 0.16, 8);
    fillStroke(c, lid, "#2b1a05", 4);
    // the ribbon round the box and over the lid
    c.fillStyle = trim;
    c.fillRect(w * 0.44, h * 0.06, w * 0.12, h * 0.62);
    c.fillRect(w * 0.14, h * 0.26, w * 0.72, h * 0.09);
    // the bow
    for (const side of [-1, 1]) {
      c.beginPath();
      c.ellipse(w / 2 + side * w * 0.14, h * 0.78, w * 0.14, h * 0.09, side * 0.5, 0, Math.PI * 2);
      fillStroke(c, trim, "#6d4c00", 3);
    }
    circle(c, w / 2, h * 0.72, w * 0.06);
    fillStroke(c, trim, "#6d4c00", 3);
    if (!advanced) return;
    for (const [x, y, r] of [
      [0.1, 0.86, 9],
      [0.88, 0.9, 11],
      [0.92, 0.4, 7],
    ] as const) {
      star(c, w * x, h * y, r, r * 0.35, 4);
      fillStroke(c, "#fff9c4", "#ffb300", 1);
    }
  });
}

/** The video mark of a button: a red screen with a white play triangle. */
export function playIcon(): SpriteFrame {
  return frame("store_play", 64, 48, (c, w, h) => {
    roundRect(c, 3, 3, w - 6, h - 6, 10);
    fillStroke(c, "#e53935", "#ffffff", 3);
    polygon(c, [w * 0.4, h * 0.26, w * 0.4, h * 0.74, w * 0.7, h * 0.5]);
    fillStroke(c, "#ffffff");
  });
}

/** A diamond, as a currency icon ("Textures/zuanshi"). */
function paintDiamond(c: Ctx, x: number, y: number, w: number, h: number): void {
  polygon(c, [
    x + w * 0.5,
    y + h * 0.04,
    x + w * 0.96,
    y + h * 0.6,
    x + w * 0.76,
    y + h * 0.9,
    x + w * 0.24,
    y + h * 0.9,
    x + w * 0.04,
    y + h * 0.6,
  ]);
  fillStroke(c, vgrad(c, y, y + h, "#0288d1", "#b3e5fc"), "#01579b", Math.max(2, w * 0.05));
  polygon(c, [x + w * 0.24, y + h * 0.9, x + w * 0.5, y + h * 0.6, x + w * 0.76, y + h * 0.9]);
  fillStroke(c, "rgba(255,255,255,0.35)");
}

export function diamondIcon(): SpriteFrame {
  return frame("store_zuanshi", 64, 64, (c, w, h) => paintDiamond(c, 0, 0, w, h));
}

/** A gold coin, as a currency icon ("Textures/jinbi"). */
export function coinIcon(): SpriteFrame {
  return frame("store_jinbi", 64, 64, (c, w, h) => paintCoin(c, w, h));
}

/** The picture of the diamond claim ("Textures/icon/钻石"): a small heap of diamonds. */
export function diamondHeap(): SpriteFrame {
  return frame("store_diamond_heap", 100, 100, (c, w, h) => {
    paintDiamond(c, w * 0.02, h * 0.08, w * 0.5, h * 0.5);
    paintDiamond(c, w * 0.48, h * 0.08, w * 0.5, h * 0.5);
    paintDiamond(c, w * 0.22, h * 0.38, w * 0.56, h * 0.56);
  });
}

/** A broken-off shard of a picture: `inner` painted inside a jagged outline, with the crack that broke it. */
export function paintShard(
  c: Ctx,
  w: number,
  h: number,
  inner: (c: Ctx, w: number, h: number) => void,
): void {
  const shard = [0.08, 0.2, 0.3, 0.06, 0.62, 0.12, 0.94, 0.04, 0.9, 0.5, 0.96, 0.9, 0.56, 0.96, 0.12, 0.84];
  c.save();
  polygon(
    c,
    shard.map((v, i) => v * (i % 2 ? h : w)),
  );
  c.clip();
  inner(c, w, h);
  c.restore();
  c.beginPath();
  c.moveTo(w * 0.3, h * 0.06);
  c.lineTo(w * 0.42, h * 0.34);
  c.lineTo(w * 0.34, h * 0.52);
  c.lineTo(w * 0.5, h * 0.72);
  c.lineWidth = 3;
  c.strokeStyle = "rgba(255,255,255,0.75)";
  c.stroke();
}

/** A weapon fragment ("Textures/icon/" + item name): a broken-off shard of the weapon's tile. */
export function fragmentIcon(key: string, family: number, rarity: number): SpriteFrame {
  return frame(`store_frag_${key}`, 100, 100, (c, w, h) =>
    paintShard(c, w, h, (cc, ww, hh) => {
      if (family > 0) paintWeapon(cc, ww, hh, family, Math.max(1, Math.min(3, rarity)));
      else fragmentGlyph(cc, ww, hh, rarity);
    }),
  );
}

const SHARD_COLORS = ["#9e9e9e", "#43a047", "#1e88e5", "#8e24aa"];

/** A shard of no weapon in particular, in a rarity's colour (the box details' rows). */
function fragmentGlyph(c: Ctx, w: number, h: number, rarity: number): void {
  c.fillStyle = vgrad(c, 0, h, "#1b2238", SHARD_COLORS[Math.max(0, Math.min(3, rarity))]!);
  c.fillRect(0, 0, w, h);
  text(c, "碎片", w / 2, h / 2, h * 0.26, "#ffffff", "#1b2238");
}

/** The box details' row picture for a rarity's pieces. */
export function anyFragment(rarity: number): SpriteFrame {
  return fragmentIcon(`any_${rarity}`, 0, rarity);
}

/** The gold cards' pictures: a stack of coins, a bag of gold, a chest of gold. */
export function goldPicture(kind: number): SpriteFrame {
  return frame(`store_gold_${kind}`, 140, 110, (c, w, h) => {
    const coin = (x: number, y: number, s: number): void => {
      c.save();
      c.translate(x - s / 2, y - s / 2);
      paintCoin(c, s, s);
      c.restore();
    };
    if (kind === 0) {
      for (let i = 0; i < 4; i++) {
        c.beginPath();
        c.ellipse(w / 2, h * (0.18 + i * 0.12), w * 0.22, h * 0.08, 0, 0, Math.PI * 2);
        fillStroke(c, "#ffca28", "#8d5a00", 3);
      }
      coin(w * 0.72, h * 0.3, h * 0.36);
      return;
    }
    if (kind === 1) {
      c.beginPath();
      c.moveTo(w * 0.3, h * 0.72);
      c.quadraticCurveTo(w * 0.02, h * 0.3, w * 0.24, h * 0.06);
      c.lineTo(w * 0.76, h * 0.06);
      c.quadraticCurveTo(w * 0.98, h * 0.3, w * 0.7, h * 0.72);
      c.closePath();
      fillStroke(c, vgrad(c, 0, h, "#8d6e63", "#d7a86e"), "#3e2415", 4);
      roundRect(c, w * 0.32, h * 0.7, w * 0.36, h * 0.1, 4);
      fillStroke(c, "#5d4037", "#3e2415", 2);
      coin(w / 2, h * 0.36, h * 0.4);
      coin(w * 0.42, h * 0.88, h * 0.22);
      coin(w * 0.58, h * 0.9, h * 0.22);
      return;
    }
    paintChest(c, w, h, 1);
    for (const [x, y] of [
      [0.3, 0.72],
      [0.5, 0.8],
      [0.7, 0.72],
      [0.4, 0.9],
      [0.6, 0.92],
    ] as const)
      coin(w * x, h * y, h * 0.24);
  });
}

/** The discount badge: a red ribbon corner. */
export function discountBadge(): SpriteFrame {
  return frame("store_zhekou", 70, 44, (c, w, h) => {
    polygon(c, [0, h * 0.05, w, h * 0.05, w * 0.86, h * 0.5, w, h * 0.95, 0, h * 0.95]);
    fillStroke(c, vgrad(c, 0, h, "#b71c1c", "#ff5252"), "#ffebee", 2);
  });
}

/** The sold stamp: a red framed plate laid across the card. */
export function soldStamp(): SpriteFrame {
  return frame("store_sold", 150, 56, (c, w, h) => {
    roundRect(c, 3, 3, w - 6, h - 6, 10);
    fillStroke(c, "rgba(120,20,20,0.82)", "#ffcdd2", 4);
  });
}
