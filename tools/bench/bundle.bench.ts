/**
 * The size of what players download: the production build's JavaScript (entry and chunks,
 * the configuration tables among them), raw and gzipped, built into a folder of its own. The
 * mini-game hosts cap a first package at 4 MB.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { ROOT } from "../../e2e/server";

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else out.push(p);
  }
  return out;
}

export default async function bundleBench(): Promise<Record<string, unknown>> {
  const dir = mkdtempSync(join(tmpdir(), "bench-bundle-"));
  try {
    const { build } = await import("vite");
    await build({
      root: ROOT,
      mode: "production",
      logLevel: "error",
      build: { outDir: dir, emptyOutDir: true },
    });
    let bytes = 0;
    let gzipBytes = 0;
    let largest = 0;
    let chunks = 0;
    let allBytes = 0;
    for (const f of files(dir)) {
      const body = readFileSync(f);
      allBytes += body.length;
      if (!f.endsWith(".js")) continue;
      chunks++;
      bytes += body.length;
      gzipBytes += gzipSync(body, { level: 9 }).length;
      largest = Math.max(largest, body.length);
    }
    return {
      bundleBytes: bytes,
      bundleGzipBytes: gzipBytes,
      bundle: { jsFiles: chunks, largestJsBytes: largest, allFilesBytes: allBytes },
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
