import { ArtPicture, type Painter } from "../art/ArtPicture";
import { type Ctx, circle, fillStroke, polygon, roundRect, star, text, vgrad } from "../art/draw";
import { registerAsset } from "../engine/assets/AssetRegistry";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteFrame } from "../engine/assets/SpriteFrame";

/** Seconds of the ball's opening ("play2") and of one rattle ("play1"). */
const BALL_SECONDS = { play2: 0.6, play1: 0.5 } as const;
const LIGHT_SECONDS = 0.7;
const BURST_SECONDS = 0.8;
const RAYS_SECONDS = 2.4;
/** The background light's colour per skin, by quality: white, green, blue, purple, gold. */
const RAY_COLORS: Readonly<Record<string, string>> = {
  bai: "#eceff1",
  lv: "#66bb6a",
  lan: "#42a5f5",
  zi: "#ab47bc",
  jin: "#ffca28",
};

function frame(key: string, w: number, h: number, painter: Painter): SpriteFrame {
  return SpriteFrame.fromPicture(key, new ArtPicture(`capture:${key}`, w, h, painter));
}

/**
 * A capture ball centred on the origin (y up), radius r: red over white, or the advanced ball's
 * purple with a gold band. `open` lifts the lid from 0 (shut) to 1 (wide open).
 */
function paintBall(c: Ctx, r: number, advanced: boolean, open = 0): void {
  const top = advanced ? "#7e57c2" : "#e53935";
  const band = advanced ? "#ffca28" : "#212121";
  // the lower half
  c.beginPath();
  c.arc(0, 0, r, Math.PI, Math.PI * 2);
  c.closePath();
  fillStroke(c, "#fafafa", "#212121", Math.max(2, r * 0.08));
  if (open > 0) {
    // light pours out of the opened ball
    const g = c.createRadialGradient(0, 0, 2, 0, 0, r * (1 + open));
    g.addColorStop(0, "rgba(255,255,255,0.95)");
    g.addColorStop(1, "rgba(255,255,200,0)");
    c.fillStyle = g;
    c.beginPath();
    c.arc(0, 0, r * (1 + open), 0, Math.PI);
    c.fill();
  }
  c.save();
  c.translate(-r, 0);
  c.rotate(open * 1.1);
  c.translate(r, 0);
  c.beginPath();
  c.arc(0, 0, r, 0, Math.PI);
  c.closePath();
  fillStroke(c, top, "#212121", Math.max(2, r * 0.08));
  if (advanced) {
    for (const x of [-0.45, 0.45]) {
      circle(c, x * r, r * 0.5, r * 0.16);
      fillStroke(c, "#f06292");
    }
    text(c, "M", 0, r * 0.55, r * 0.42, "#ffffff", "#4a148c");
  }
  c.restore();
  c.fillStyle = band;
  c.fillRect(-r, -r * 0.07, r * 2, r * 0.14);
  circle(c, 0, 0, r * 0.26);
  fillStroke(c, "#fafafa", band, Math.max(2, r * 0.09));
}

/** The thrown ball: it opens ("play2") and rattles while the boss struggles ("play1"). */
export function captureBallSkeleton(): SkeletonData {
  const anims = { play2: { duration: BALL_SECONDS.play2 }, play1: { duration: BALL_SECONDS.play1 } };
  return new SkeletonData("Spine/bkm_qiu", anims, ["bai", "jin"], {
    width: 160,
    height: 160,
    paint(c, animation, time, skin) {
      const advanced = skin === "jin";
      if (animation === "play2") {
        const t = Math.min(1, time / BALL_SECONDS.play2);
        paintBall(c, 56, advanced, Math.sin(t * Math.PI));
      } else if (animation === "play1") {
        const t = (time / BALL_SECONDS.play1) % 1;
        c.rotate(0.28 * Math.sin(t * Math.PI * 2));
        paintBall(c, 56, advanced);
        // the button glows while the boss struggles
        c.globalAlpha = 0.5 + 0.5 * Math.sin(t * Math.PI * 2);
        circle(c, 0, 0, 10);
        fillStroke(c, "#ff5252");
        c.globalAlpha = 1;
      } else paintBall(c, 56, advanced);
    },
  });
}

/** A flash that swells and fades where the boss stood. */
export function captureLightSkeleton(): SkeletonData {
  return new SkeletonData("Spine/bkm_light", { play: { duration: LIGHT_SECONDS } }, ["default"], {
    width: 300,
    height: 300,
    paint(c, _animation, time) {
      const t = Math.min(1, time / LIGHT_SECONDS);
      if (t >= 1) return;
      const r = 40 + 110 * t;
      const g = c.createRadialGradient(0, 0, 4, 0, 0, r);
      g.addColorStop(0, `rgba(255,255,255,${1 - t})`);
      g.addColorStop(0.5, `rgba(255,241,118,${0.8 * (1 - t)})`);
      g.addColorStop(1, "rgba(255,241,118,0)");
      c.fillStyle = g;
      c.beginPath();
      c.arc(0, 0, r, 0, Math.PI * 2);
      c.fill();
    },
  });
}

/** Stars bursting out of the ball as the capture ends. */
export function captureBurstSkeleton(): SkeletonData {
  return new SkeletonData("Spine/bkm_end", { play: { duration: BURST_SECONDS } }, ["default"], {
    width: 360,
    height: 360,
    paint(c, _animation, time) {
      const t = Math.min(1, time / BURST_SECONDS);
      if (t >= 1) return;
      c.globalAlpha = 1 - t;
      for (let k = 0; k < 8; k++) {
        const a = (k / 8) * Math.PI * 2;
        const d = 30 + 130 * t;
        star(c, Math.cos(a) * d, Math.sin(a) * d, 16, 7, 5);
        fillStroke(c, k % 2 ? "#fff176" : "#ffffff", "#f9a825", 2);
      }
      c.globalAlpha = 1;
    },
  });
}

/** Rays turning behind the caught pet, in its quality's colour. */
export function resultRaysSkeleton(): SkeletonData {
  const skins = Object.keys(RAY_COLORS);
  return new SkeletonData("Spine/bkm_result_light", { play: { duration: RAYS_SECONDS } }, skins, {
    width: 520,
    height: 520,
    paint(c, _animation, time, skin) {
      const color = RAY_COLORS[skin] ?? RAY_COLORS.bai!;
      c.rotate(((time / RAYS_SECONDS) % 1) * Math.PI * 2 * 0.25);
      c.globalAlpha = 0.55;
      for (let k = 0; k < 12; k++) {
        const a = (k / 12) * Math.PI * 2;
        polygon(c, [
          0,
          0,
          Math.cos(a - 0.12) * 250,
          Math.sin(a - 0.12) * 250,
          Math.cos(a + 0.12) * 250,
          Math.sin(a + 0.12) * 250,
        ]);
        fillStroke(c, color);
      }
      c.globalAlpha = 1;
      const g = c.createRadialGradient(0, 0, 10, 0, 0, 170);
      g.addColorStop(0, "rgba(255,255,255,0.9)");
      g.addColorStop(1, "rgba(255,255,255,0)");
      c.fillStyle = g;
      c.beginPath();
      c.arc(0, 0, 170, 0, Math.PI * 2);
      c.fill();
    },
  });
}

/** A ball's picture: "Textures/精灵球_普通" and "Textures/精灵球_高级". */
export function ballFrame(advanced: boolean, size = 110): SpriteFrame {
  return frame(`ball_${advanced ? "gaoji" : "putong"}_${size}`, size, size, (c, w, h) => {
    c.translate(w / 2, h / 2);
    paintBall(c, Math.min(w, h) * 0.44, advanced);
  });
}

/** A pointing hand, its finger up and to the left. */
export function handFrame(): SpriteFrame {
  return frame("hand", 110, 130, (c, w, h) => {
    c.translate(w * 0.55, h * 0.45);
    c.rotate(-0.5);
    roundRect(c, -8, 8, 16, 52, 8);
    fillStroke(c, "#ffe0b2", "#5d4037", 3);
    roundRect(c, -26, -40, 52, 56, 18);
    fillStroke(c, "#ffe0b2", "#5d4037", 3);
    for (const x of [-16, -4, 8]) {
      c.beginPath();
      c.moveTo(x, -12);
      c.lineTo(x, -30);
      c.lineWidth = 2;
      c.strokeStyle = "#8d6e63";
      c.stroke();
    }
  });
}

/** The capture screen's backdrop: a night arena with a ring of light in the middle. */
export function captureBackdrop(w: number, h: number): SpriteFrame {
  return frame(`backdrop_${w}x${h}`, w, h, (c, pw, ph) => {
    c.fillStyle = vgrad(c, 0, ph, "#0b1a33", "#1d2f5a");
    c.fillRect(0, 0, pw, ph);
    const g = c.createRadialGradient(pw / 2, ph * 0.62, 20, pw / 2, ph * 0.62, pw * 0.6);
    g.addColorStop(0, "rgba(120,180,255,0.35)");
    g.addColorStop(1, "rgba(120,180,255,0)");
    c.fillStyle = g;
    c.fillRect(0, 0, pw, ph);
  });
}

/** A boss tile: a cream card with a dark band at its foot, where the chance shows. */
export function captureTile(): SpriteFrame {
  return frame("tile", 200, 240, (c, w, h) => {
    roundRect(c, 3, 3, w - 6, h - 6, 18);
    fillStroke(c, "rgba(255,248,225,0.96)", "#5d4037", 4);
    roundRect(c, 24, 10, w - 48, 44, 14);
    fillStroke(c, "rgba(62,39,35,0.18)");
  });
}

/** The capture bar's track and its fill. */
export function progFrame(fill: boolean): SpriteFrame {
  return frame(`prog_${fill ? "fill" : "track"}`, 200, 36, (c, w, h) => {
    roundRect(c, 2, 2, w - 4, h - 4, (h - 4) / 2);
    if (fill) fillStroke(c, vgrad(c, 0, h, "#f57f17", "#ffee58"));
    else fillStroke(c, "rgba(0,0,0,0.6)", "#ffe082", 3);
  });
}

/** A glowing spark cloud: the boss going into the ball. */
export function sparkFrame(): SpriteFrame {
  return frame("spark", 120, 120, (c, w, h) => {
    const g = c.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
    g.addColorStop(0, "rgba(255,255,255,1)");
    g.addColorStop(0.4, "rgba(255,236,120,0.8)");
    g.addColorStop(1, "rgba(255,236,120,0)");
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
  });
}

/** Registers the ball pictures the result card loads. */
export function registerCaptureTextures(): void {
  registerAsset("subResBkm", "Textures/精灵球_普通", SpriteFrame, () => ballFrame(false));
  registerAsset("subResBkm", "Textures/精灵球_高级", SpriteFrame, () => ballFrame(true));
}
