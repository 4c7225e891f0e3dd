/**
 * Starts the demo shop: `PORT` (default 8080) on `HOST` (default 127.0.0.1; set HOST=0.0.0.0 to
 * reach it from another device on the network). `DEMO_SHOP_LOG=1` turns on the request log;
 * `DEMO_THEME` (basic, glasses, line or cosmetics) shows the shop in that look. The test endpoints
 * (/__demo/) answer this machine only; `DEMO_SHOP_OPEN_TEST_ENDPOINTS=1` opens them to the network.
 */
import { buildDemoShop } from "./app.ts";
import { DEMO_THEMES, isDemoTheme, type DemoTheme } from "./state.ts";

const DEFAULT_PORT = 8080;

function portSetting(text: string | undefined): number {
  if (text === undefined || text === "") return DEFAULT_PORT;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error(`PORT must be a port number (0 to 65535), not "${text}"`);
  }
  return Number(text);
}

function themeSetting(text: string | undefined): DemoTheme | null {
  if (text === undefined || text === "") return null;
  if (!isDemoTheme(text)) throw new Error(`DEMO_THEME must be one of ${DEMO_THEMES.join(", ")}`);
  return text;
}

async function main(): Promise<void> {
  const port = portSetting(process.env.PORT);
  const theme = themeSetting(process.env.DEMO_THEME);
  const host =
    process.env.HOST !== undefined && process.env.HOST !== "" ? process.env.HOST : "127.0.0.1";
  const app = buildDemoShop({
    logger: process.env.DEMO_SHOP_LOG === "1",
    theme,
    openTestEndpoints: process.env.DEMO_SHOP_OPEN_TEST_ENDPOINTS === "1",
  });
  await app.listen({ port, host });

  const address = app.server.address();
  const actualPort = typeof address === "object" && address !== null ? address.port : port;
  // Loopback and "every interface" are both reached as localhost from this machine.
  const shownHost = ["127.0.0.1", "0.0.0.0", "::", "::1", "localhost"].includes(host)
    ? "localhost"
    : host;
  console.log(`Demo shop running at http://${shownHost}:${actualPort}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error("The demo shop could not start:");
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
