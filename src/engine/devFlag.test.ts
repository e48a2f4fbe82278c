/*
 * Loads the developer flag under stubbed build settings and checks its starting value.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe("the developer flag at start", () => {
  it.each([
    { build: "the production build", DEV: false, MODE: "production", want: false },
    { build: "the development server", DEV: true, MODE: "development", want: true },
    { build: "the unit tests", DEV: true, MODE: "test", want: false },
  ])("is $want in $build", async ({ DEV, MODE, want }) => {
    vi.stubEnv("DEV", DEV);
    vi.stubEnv("MODE", MODE);
    // The flag is read as its module loads, so a cached copy would keep an earlier case's answer.
    vi.resetModules();
    const { isDevFlag } = await import("./devFlag");
    expect(isDevFlag()).toBe(want);
  });
});
