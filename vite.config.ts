import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { axiosXhrOnly } from "./build/axios-xhr-only";
import { preloadAppCode } from "./build/preload-app-code";
import { securityHeadersFile } from "./build/security-headers";

const demoShop = process.env.DEMO_SHOP_URL ?? "http://localhost:8080";

export default defineConfig({
  plugins: [
    react(),
    axiosXhrOnly(),
    // The entry begins start-up at once and starts the app once the splash is painted; their code,
    // and that of the first page, downloads with the page, in two chunks.
    preloadAppCode(
      [
        { name: "early-start", modules: ["src/app/early-start.ts"] },
        {
          name: "start-app",
          modules: [
            "src/start-app.tsx",
            "src/app/modules/main/views/main-page.tsx",
            "src/app/modules/home/views/home-page.tsx",
          ],
        },
      ],
      // Code several pages share outside the first screen, each area in one file: the product
      // cards (home's product blocks, the collection and search results, the product page's
      // blocks), the bag's records (the bag, the product page and the mini bag), and the small
      // helpers the pages a shop link opens share (dates, countdowns, the checkout hand-over, the
      // empty bag's picture). The collection page comes in one file with the results grid it
      // shares with the search page, and the long lists' code (the bag, the results) in one more.
      [
        {
          name: "collection-page",
          modules:
            /^src\/app\/(modules\/collections\/(views\/|bindings\/|controllers\/|widgets\/(collection-bar|filter-chips-row|product-results-grid|results-block-host)\.)|data\/(model|remote|repository)\/collection\/)|^src\/assets\/images\/collections\//,
        },
        {
          name: "virtual-lists",
          modules: /^src\/app\/core\/widget\/virtual-(grid|list)\.|node_modules\/@tanstack\//,
        },
        {
          name: "product-cards",
          modules:
            /^src\/app\/blocks\/(product-cards\/|shared\/alignment)|^src\/assets\/images\/product-cards\/|^src\/app\/core\/utils\/(utils|price-format)\.ts|^src\/platform\/url-launcher\.ts|^src\/app\/core\/widget\/use-after-first-screen\.ts|node_modules\/@mui\/(system\/colorManipulator|utils\/(clamp|formatMuiErrorMessage))\//,
        },
        {
          name: "bag-records",
          modules: /^src\/app\/data\/(model|remote)\/bag\/|^src\/assets\/images\/bag\//,
        },
        {
          name: "page-parts",
          modules:
            /^src\/app\/core\/(model\/(date-time|with-defaults)|widget\/(use-countdown|use-list-offset|empty-bag-widget)|base\/use-transition-value|extension\/)|^src\/app\/modules\/(selling\/checkout-hand-over|checkout\/checkout-pages-to-run)\.ts|^src\/app\/data\/model\/(checkout\/catalogue-pricing-response|customized\/product-customisation|events\/checkout-event-data)\.ts|^src\/assets\/images\/empty-bag-icon\.svg/,
          minShareCount: 2,
        },
      ],
    ),
    // dist/_headers: the Content-Security-Policy and the other headers the app is served with.
    securityHeadersFile(),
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
