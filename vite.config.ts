import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

const demoShop = process.env.DEMO_SHOP_URL ?? "http://localhost:8080";

export default defineConfig({
  plugins: [react()],
  build: {
    target: "es2022",
    sourcemap: true,
  },
  server: {
    // In development the app talks to the demo shop through Vite's proxy.
    proxy: {
      "/api": demoShop,
      "/__collector": demoShop,
      "/__demo": demoShop,
      "/assets-demo": demoShop,
    },
  },
});
