/*
 * Runs the collection scenario once against a demo shop in this process, printing figures and
 * seconds taken.
 */
import type { AddressInfo } from "node:net";
import { buildDemoShop } from "/work/wt-quick/demo-shop/app.ts";
import { runCollectionScenario } from "/work/wt-quick/bench/collection-scenario.ts";
const shop = buildDemoShop();
// Port 0 takes any free port, so the real one is read after listening.
await shop.listen({ port: 0, host: "127.0.0.1" });
const { port } = shop.server.address() as AddressInfo;
const t = Date.now();
console.log(await runCollectionScenario(`http://127.0.0.1:${port}`), (Date.now() - t) / 1000, "s");
await shop.close();
