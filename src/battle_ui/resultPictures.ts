import { type Painter, paintedFrame } from "../art/ArtPicture";
import { paintWeaponFragment } from "../art/fragmentArt";
import { resolvePicture } from "../art/pictures";
import { WEAPON_FAMILIES } from "../art/weaponArt";
import { registerAsset } from "../engine/assets/AssetRegistry";
import { SpriteFrame } from "../engine/assets/SpriteFrame";

function frame(key: string, w: number, h: number, paint: Painter): SpriteFrame {
  return paintedFrame(`result:${key}`, w, h, paint);
}

/** Award icons are shown at 0.35 (the diamond at 1): drawn large enough to stay sharp there. */
const ICON_BIG = 240;
const ICON_DIAMOND = 84;
const FRAGMENT_FIRST = 700001;
const FRAGMENT_LAST = 799999;
const DIAMOND = 999999;

// Not reset: mirrors the asset registry, which keeps registered pictures for the whole program
const registered = new Set<string>();

/** The weapon family whose name the fragment's name starts with. */
function fragmentFamily(name: string): number | null {
  for (const [fam, look] of Object.entries(WEAPON_FAMILIES))
    if (name.startsWith(look.name)) return Number(fam);
  return null;
}

/**
 * The path of an award's icon ("Textures/" + the item's name in subResItemIcon); its picture is
 * registered on first use, since the names come with the tables.
 */
export function itemIconPath(id: number, name: string): string {
  const path = `Textures/${name}`;
  if (registered.has(path)) return path;
  registered.add(path);
  const family = id >= FRAGMENT_FIRST && id <= FRAGMENT_LAST ? fragmentFamily(name) : null;
  const size = id === DIAMOND ? ICON_DIAMOND : ICON_BIG;
  const paint: Painter =
    family !== null
      ? (ctx, w, h) => paintWeaponFragment(ctx, w, h, family)
      : (ctx, w, h) =>
          resolvePicture(id === DIAMOND ? `Textures/item_${id}` : path).picture.paintSized(ctx, w, h);
  registerAsset("subResItemIcon", path, SpriteFrame, () => frame(`item:${path}`, size, size, paint));
  return path;
}

/** Rays behind the win title. */
export function raysFrame(size: number, color: string): SpriteFrame {
  return frame(`rays:${color}`, size, size, (ctx) => {
    const r = size / 2;
    ctx.save();
    ctx.translate(r, r);
    const g = ctx.createRadialGradient(0, 0, r * 0.05, 0, 0, r);
    g.addColorStop(0, color);
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    for (let i = 0; i < 16; i++) {
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.arc(0, 0, r, (i * Math.PI) / 8, (i * Math.PI) / 8 + Math.PI / 18);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  });
}

/** A soft glow disc (the loss's grey haze, the guide page's light). */
export function glowFrame(size: number, rgb: string): SpriteFrame {
  return frame(`glow:${rgb}`, size, size, (ctx) => {
    const r = size / 2;
    const g = ctx.createRadialGradient(r, r, 0, r, r, r);
    g.addColorStop(0, `rgba(${rgb},0.75)`);
    g.addColorStop(1, `rgba(${rgb},0)`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, size, size);
  });
}

/** A ribbon with folded ends, for the titles. */
export function ribbonFrame(w: number, h: number, color: string, dark: string): SpriteFrame {
  return frame(`ribbon:${color}:${dark}`, w, h, (ctx) => {
    const tail = h * 0.55;
    ctx.fillStyle = dark;
    for (const side of [0, 1]) {
      const x0 = side === 0 ? 0 : w;
      const dir = side === 0 ? 1 : -1;
      ctx.beginPath();
      ctx.moveTo(x0, h * 0.1);
      ctx.lineTo(x0 + dir * tail * 1.4, h * 0.1);
      ctx.lineTo(x0 + dir * tail * 1.4, h * 0.75);
      ctx.lineTo(x0, h * 0.75);
      ctx.lineTo(x0 + dir * tail * 0.5, h * 0.42);
      ctx.closePath();
      ctx.fill();
    }
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, dark);
    g.addColorStop(0.5, color);
    g.addColorStop(1, color);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(tail, h * 0.22, w - tail * 2, h * 0.78, h * 0.12);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "rgba(255,255,255,0.8)";
    ctx.stroke();
  });
}

/** A row of stars over the win title. */
export function starsFrame(w: number, h: number): SpriteFrame {
  return frame("stars", w, h, (ctx) => {
    const spots: ReadonlyArray<readonly [number, number, number]> = [
      [0.2, 0.35, 0.26],
      [0.5, 0.55, 0.36],
      [0.8, 0.35, 0.26],
    ];
    for (const [fx, fy, fr] of spots) {
      const cx = w * fx;
      const cy = h * fy;
      const R = h * fr * 1.3;
      ctx.beginPath();
      for (let i = 0; i < 10; i++) {
        const a = Math.PI / 2 + (i * Math.PI) / 5;
        const rad = i % 2 === 0 ? R : R * 0.45;
        ctx.lineTo(cx + Math.cos(a) * rad, cy + Math.sin(a) * rad);
      }
      ctx.closePath();
      const g = ctx.createLinearGradient(0, cy - R, 0, cy + R);
      g.addColorStop(0, "#ff8f00");
      g.addColorStop(1, "#fff176");
      ctx.fillStyle = g;
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = "#fff8e1";
      ctx.stroke();
    }
  });
}
