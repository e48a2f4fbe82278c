import type { TestProject } from "vitest/node";
import { BUILD_DIR, buildForTests, findChromium, serve, startBrowser } from "./server";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base address of the served test build ("" when skipped). */
    e2eBaseUrl: string;
    /** Where clients connect to the shared browser. */
    e2eBrowserWs: string;
    /** Why the browser tests are skipped ("" when they run). */
    e2eSkip: string;
  }
}

/** Builds once, serves the build and starts one browser for every browser test file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    const why = "no Chromium found on PATH or in CHROMIUM_PATH: browser tests skipped";
    console.warn(`\n*** ${why} ***\n`);
    project.provide("e2eSkip", why);
    project.provide("e2eBaseUrl", "");
    project.provide("e2eBrowserWs", "");
    return async () => {};
  }
  await buildForTests();
  const { server, url } = await serve(BUILD_DIR);
  const browser = await startBrowser(chromiumPath);
  project.provide("e2eSkip", "");
  project.provide("e2eBaseUrl", url);
  project.provide("e2eBrowserWs", browser.wsEndpoint());
  return async () => {
    await browser.close();
    await new Promise<void>((ok) => server.close(() => ok()));
  };
}
