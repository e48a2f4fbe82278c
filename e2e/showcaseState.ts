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
  timeout = 20_000,
): Promise<ShowcaseState> {
  try {
    await page.waitForFunction(
      ([p, src]) => {
        const text = window.__gameTest?.node(p!)?.text;
        if (!text) return false;
        return new Function("s", src!)(JSON.parse(text)) === true;
      },
      [path, body],
      { timeout },
    );
  } catch (e) {
    // say what the showcase had reached, so a slow or stuck run can be told apart
    const last = await page.evaluate((p) => window.__gameTest?.node(p)?.text ?? "", path).catch(() => "");
    throw new Error(`${(e as Error).message}\nwaiting for: ${body}\nlast state: ${last.slice(0, 2000)}`);
  }
  return readShowcase(page, path);
}
