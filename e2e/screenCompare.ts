/**
 * Compares a screenshot with a reference picture kept in e2e/reference/, so that a layout
 * regression fails a test. Both pictures are decoded by the page's own browser (no image
 * library), cut into blocks, and a block counts as changed when its mean colour moves by more
 * than a threshold: sub-pixel shifts and antialiasing stay within it, a moved panel does not.
 * Areas that animate are masked. E2E_UPDATE_REFS=1 writes the references afresh.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT_DIR, ROOT } from "./server";

export const REFERENCE_DIR = join(ROOT, "e2e", "reference");

/** A rectangle of the screenshot, in its pixels from the top-left, left out of the comparison. */
export interface Mask {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface ScreenDiff {
  /** Blocks compared (outside the masks) and blocks whose colour moved past the threshold. */
  blocks: number;
  changed: number;
  /** The worst block's mean colour change, 0..255. */
  worst: number;
}

/** Block side in pixels, and the mean colour change a block may show before it counts. */
const BLOCK = 16;
const THRESHOLD = 28;
/** Share of blocks that may change: a few twinkles and a cursor, never a moved button. */
export const MAX_CHANGED = 0.015;

/** Mean colour change per block between two PNGs, decoded in the page. */
async function diffInPage(page: Page, actual: Buffer, reference: Buffer, masks: Mask[]): Promise<ScreenDiff> {
  return page.evaluate(
    async ([a, b, m, block, threshold]) => {
      const decode = async (b64: string): Promise<ImageData> => {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const bmp = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(bmp.width, bmp.height);
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(bmp, 0, 0);
        return ctx.getImageData(0, 0, bmp.width, bmp.height);
      };
      const [pa, pb] = [await decode(a as string), await decode(b as string)];
      if (pa.width !== pb.width || pa.height !== pb.height) return { blocks: 1, changed: 1, worst: 255 };
      const masks = m as Array<{ x: number; y: number; w: number; h: number }>;
      const size = block as number;
      const masked = (x: number, y: number): boolean =>
        masks.some((r) => x + size > r.x && x < r.x + r.w && y + size > r.y && y < r.y + r.h);
      let blocks = 0;
      let changed = 0;
      let worst = 0;
      for (let by = 0; by < pa.height; by += size) {
        for (let bx = 0; bx < pa.width; bx += size) {
          if (masked(bx, by)) continue;
          const sums = [0, 0, 0, 0, 0, 0];
          let n = 0;
          for (let y = by; y < Math.min(by + size, pa.height); y++) {
            for (let x = bx; x < Math.min(bx + size, pa.width); x++) {
              const i = (y * pa.width + x) * 4;
              for (let k = 0; k < 3; k++) {
                sums[k]! += pa.data[i + k]!;
                sums[k + 3]! += pb.data[i + k]!;
              }
              n++;
            }
          }
          let d = 0;
          for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(sums[k]! - sums[k + 3]!) / n);
          blocks++;
          worst = Math.max(worst, d);
          if (d > (threshold as number)) changed++;
        }
      }
      return { blocks, changed, worst };
    },
    [actual.toString("base64"), reference.toString("base64"), masks, BLOCK, THRESHOLD] as const,
  );
}

/**
 * Takes a screenshot, keeps it as e2e/out/<name>.png and compares it with the reference of that
 * name; answers the difference (a missing reference answers everything changed).
 */
export async function compareScreen(page: Page, name: string, masks: Mask[] = []): Promise<ScreenDiff> {
  const shot = await page.screenshot();
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, `${name}.png`), shot);
  const ref = join(REFERENCE_DIR, `${name}.png`);
  if (process.env.E2E_UPDATE_REFS === "1") {
    mkdirSync(REFERENCE_DIR, { recursive: true });
    writeFileSync(ref, shot);
  }
  if (!existsSync(ref)) return { blocks: 1, changed: 1, worst: 255 };
  return diffInPage(page, shot, readFileSync(ref), masks);
}
