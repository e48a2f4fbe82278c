import { defineConfig } from "vite";

// The production build must never carry the developer flag (see src/engine/devFlag.ts).
export default defineConfig({
  base: "./",
  build: { target: "es2022", outDir: "dist", sourcemap: false },
  server: { port: 5173 },
  preview: { port: 4173 },
});
