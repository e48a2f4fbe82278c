import { type Ctx, circle, fillStroke, polygon, roundRect, vgrad } from "./draw";
import { paintJet } from "./jetArt";
import { paintWeapon } from "./weaponArt";

/** The weapon family of each weapon fragment, from 700001 on, as the upgrade table pays them. */
const WEAPON_CHIP_FAMILIES = [21, 28, 22, 29, 23, 30, 24, 31, 25, 33, 26, 27, 32, 34, 35, 37];
/** The fighter whose picture a fighter fragment shows, where the fighter table names one. */
const FIGHTER_CHIPS: Readonly<Record<number, number>> = { 500001: 30006 };

export function weaponChipFamily(id: number): number | undefined {
  return WEAPON_CHIP_FAMILIES[id - 700001];
}

export function fighterChipFighter(id: number): number {
  return FIGHTER_CHIPS[id] ?? id;
}

/** A piece of the weapon, not the weapon: its icon with a torn corner and a crack. */
export function paintWeaponFragment(ctx: Ctx, w: number, h: number, family: number): void {
  paintWeapon(ctx, w, h, family, 1);
  ctx.save();
  ctx.fillStyle = "rgba(10,16,30,0.85)";
  ctx.beginPath();
  ctx.moveTo(w, h * 0.62);
  ctx.lineTo(w, h);
  ctx.lineTo(w * 0.58, h);
  ctx.lineTo(w * 0.74, h * 0.82);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = "rgba(255,255,255,0.85)";
  ctx.lineWidth = w * 0.025;
  ctx.beginPath();
  ctx.moveTo(w * 0.58, h);
  ctx.lineTo(w * 0.5, h * 0.7);
  ctx.lineTo(w * 0.62, h * 0.5);
  ctx.lineTo(w * 0.52, h * 0.3);
  ctx.stroke();
  ctx.restore();
}

/** A broken-off shard of a fighter's picture. */
export function paintFighterFragment(ctx: Ctx, w: number, h: number, fighterId: number): void {
  const shard = [0.08, 0.2, 0.3, 0.06, 0.62, 0.12, 0.94, 0.04, 0.9, 0.5, 0.96, 0.9, 0.56, 0.96, 0.12, 0.84];
  const pts = shard.map((v, i) => v * (i % 2 ? h : w));
  ctx.save();
  polygon(ctx, pts);
  ctx.clip();
  ctx.fillStyle = vgrad(ctx, 0, h, "#0d1b3d", "#3f6cc4");
  ctx.fillRect(0, 0, w, h);
  paintJet(ctx, w, h, fighterId);
  ctx.restore();
  polygon(ctx, pts);
  fillStroke(ctx, "rgba(0,0,0,0)", "#c5cae9", 3);
}

/** A pilot's head in a flight helmet, for where a fighter's pilot is named. */
export function paintPilot(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  circle(ctx, cx, h / 2, s * 0.47);
  fillStroke(ctx, vgrad(ctx, 0, h, "#0d47a1", "#42a5f5"), "#e3f2fd", 3);
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.3, s * 0.26, s * 0.2, 0, 0, Math.PI * 2);
  fillStroke(ctx, "#ffcc80", "#5d4037", 2);
  ctx.beginPath();
  ctx.arc(cx, h * 0.5, s * 0.3, 0, Math.PI);
  ctx.lineTo(cx - s * 0.3, h * 0.42);
  ctx.closePath();
  fillStroke(ctx, "#eceff1", "#37474f", 3);
  roundRect(ctx, cx - s * 0.24, h * 0.42, s * 0.48, s * 0.16, s * 0.08);
  fillStroke(ctx, vgrad(ctx, h * 0.42, h * 0.58, "#263238", "#80deea"), "#37474f", 2);
  circle(ctx, cx, h * 0.8, s * 0.05);
  fillStroke(ctx, "#e53935", "#ffffff", 1.5);
}
