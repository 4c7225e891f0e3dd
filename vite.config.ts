import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { axiosXhrOnly } from "./build/axios-xhr-only";
import { FIRST_SCREEN_CHUNKS, LAZY_CODE_GROUPS } from "./build/code-groups";
import { preloadAppCode } from "./build/preload-app-code";
import { securityHeadersFile } from "./build/security-headers";
import { firstRequestScript } from "./build/first-request-script";

const demoShop = process.env.DEMO_SHOP_URL ?? "http://localhost:8080";

// The configuration request, sent by the document itself as it is parsed (src/first-request.ts).
const firstRequest = firstRequestScript("src/first-request.ts");

export default defineConfig({
  plugins: [
    react(),
    axiosXhrOnly(),
    // The first screen's code in two chunks that download with the page, the rest in a few files
    // by what loads together (build/code-groups.ts).
    preloadAppCode(FIRST_SCREEN_CHUNKS, LAZY_CODE_GROUPS),
    firstRequest,
    // dist/_headers: the Content-Security-Policy and the other headers the app is served with; the
    // first request's inline script is allowed by its hash.
    securityHeadersFile(firstRequest.scripts),
    VitePWA({
      // src/sw.ts is the worker; the app registers it itself once its first screen is up.
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      injectRegister: false,
      registerType: "prompt",
      // The precache globs below take in the icons already.
      includeManifestIcons: false,
      manifest: {
        id: "/",
        name: "Velmora",
        short_name: "Velmora",
        description: "Shop the collection",
        lang: "en-US",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        background_color: "#ffffff",
        theme_color: "#ffffff",
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "/icons/icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
          { src: "/icons/icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
        ],
      },
      injectManifest: {
        // One classic script: a service worker can load no further chunks.
        rollupFormat: "iife",
        // The build, the cards' loading ring, and of the bundled fonts the Latin subset in WOFF2
        // (what current browsers load).
        globPatterns: [
          "**/*.{js,css,html,svg,png,webmanifest}",
          "assets/loading-ring-*.webp",
          "assets/montserrat-latin-[0-9]*.woff2",
        ],
      },
    }),
  ],
  resolve: {
    alias: [
      // MUI calls emotion's styled as a function only; its base entry leaves out the tag
      // shortcuts (styled.div, …) that the full entry builds for every HTML and SVG tag at load.
      { find: /^@emotion\/styled$/, replacement: "@emotion/styled/base" },
    ],
  },
  build: {
    target: "es2022",
    // Release builds ship no source maps; the service worker's build follows this setting.
    sourcemap: false,
  },
  server: {
    // In development the app talks to the demo shop through Vite's proxy.
    proxy: {
      "/api": demoShop,
      "/__collector": demoShop,
      "/__demo": demoShop,
      "/assets-demo": demoShop,
      "/fonts": demoShop,
    },
  },
});
