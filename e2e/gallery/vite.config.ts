import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

const here = fileURLToPath(new URL(".", import.meta.url));

/**
 * The widget gallery: shared widgets that have no page of their own yet, rendered for the browser
 * tests. Built into e2e/gallery/dist and served by the demo shop under /__gallery/.
 */
export default defineConfig({
  root: here,
  base: "/__gallery/",
  // The app's build settings (.env at the project root) apply here too.
  envDir: fileURLToPath(new URL("../..", import.meta.url)),
  publicDir: false,
  plugins: [react()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
  },
  logLevel: "warn",
});
