import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { axiosXhrOnly } from "../../build/axios-xhr-only.ts";

/** The app's page here registers no service worker: the shop's worker belongs to its own pages. */
const noServiceWorker = {
  name: "no-service-worker",
  resolveId: (id: string) => (id === "virtual:pwa-register" ? "\0no-pwa-register" : null),
  load: (id: string) =>
    id === "\0no-pwa-register"
      ? "export function registerSW() { return () => Promise.resolve(); }"
      : null,
};

const here = fileURLToPath(new URL(".", import.meta.url));

/**
 * The widget gallery: shared widgets that have no page of their own yet, rendered for the browser
 * tests, and a page that starts the app for pages no page opens yet (checkout.html). Built into
 * e2e/gallery/dist and served by the demo shop under /__gallery/.
 */
export default defineConfig({
  root: here,
  base: "/__gallery/",
  // The app's build settings (.env at the project root) apply here too.
  envDir: fileURLToPath(new URL("../..", import.meta.url)),
  publicDir: false,
  plugins: [react(), axiosXhrOnly(), noServiceWorker],
  resolve: {
    alias: [{ find: /^@emotion\/styled$/, replacement: "@emotion/styled/base" }],
  },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    // The widgets, and the whole app with a handle to open the checkout as its openers do.
    rollupOptions: {
      input: { index: `${here}/index.html`, checkout: `${here}/checkout.html` },
    },
  },
  logLevel: "warn",
});
