import { defineConfig } from "vitest/config";

// Browser tests: one build, one server and one Chromium for all files (e2e/globalSetup.ts).
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    // waits carry their own limits; a whole road on a loaded machine takes longer than one wait
    testTimeout: 90_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // every file drives a page of the one Chromium, which draws on the CPU: more at once only
    // slows each down
    maxWorkers: 3,
  },
});
