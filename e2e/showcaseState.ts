/**
 * The development showcases keep their state as JSON in a hidden label; browser tests wait on it.
 */
import type { Page } from "playwright-core";

export type ShowcaseState = Record<string, unknown>;

/** The state label at `path`, parsed (empty before it exists). */
export async function readShowcase(page: Page, path: string): Promise<ShowcaseState> {
  const text = await page.evaluate((p) => window.__gameTest?.node(p)?.text ?? "", path);
  return text ? (JSON.parse(text) as ShowcaseState) : {};
}

/**
 * Waits until `body` (the source of a function body reading the state as `s`, run in the page)
 * returns true, and answers the state then.
 */
export async function waitShowcase(
  page: Page,
  path: string,
  body: string,
  timeout = 10_000,
): Promise<ShowcaseState> {
  await page.waitForFunction(
    ([p, src]) => {
      const text = window.__gameTest?.node(p!)?.text;
      if (!text) return false;
      return new Function("s", src!)(JSON.parse(text)) === true;
    },
    [path, body],
    { timeout },
  );
  return readShowcase(page, path);
}
