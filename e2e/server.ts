/**
 * What the browser tests and the drawing benchmark share: finding Chromium, building the app
 * for tests, serving it on a free local port, and starting one browser.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { delimiter, extname, join, normalize, resolve, sep } from "node:path";
import { type BrowserServer, chromium } from "playwright-core";

export const ROOT = resolve(import.meta.dirname, "..");
/** Where the test build goes (git-ignored, beside the screenshots). */
export const BUILD_DIR = join(ROOT, "e2e", "out", "dist");
export const OUT_DIR = join(ROOT, "e2e", "out");

/** CHROMIUM_PATH, else the first chromium on PATH; null when there is none. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      try {
        if (statSync(p).isFile()) return p;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** Builds the app in its test mode (the hook on `window.__gameTest`) into BUILD_DIR. */
export async function buildForTests(): Promise<void> {
  const { build } = await import("vite");
  await build({
    root: ROOT,
    mode: "e2e",
    logLevel: "warn",
    build: { outDir: BUILD_DIR, emptyOutDir: true },
  });
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

/** Serves `dir` on 127.0.0.1 at a free port; answers the server and its base address. */
export async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/");
    if (path === "/favicon.ico") {
      res.writeHead(204).end(); // the app has no icon; keep the console clean
      return;
    }
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    // only files inside the build folder
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}/` };
}

/** Starts headless Chromium for clients to connect to; the sandbox stays on unless we run as root. */
export async function startBrowser(executablePath: string): Promise<BrowserServer> {
  const root = typeof process.getuid === "function" && process.getuid() === 0;
  return chromium.launchServer({
    executablePath,
    headless: true,
    chromiumSandbox: !root,
    args: ["--disable-gpu", "--font-render-hinting=none", "--disable-background-timer-throttling"],
  });
}
