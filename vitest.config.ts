/*
 * Runs the tests of the app, demo shop, scripts and build helpers in jsdom, after the shared setup
 * file.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "demo-shop/**/*.test.ts",
      "scripts/**/*.test.ts",
      "build/**/*.test.ts",
    ],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    css: { modules: { classNameStrategy: "non-scoped" } },
  },
});
