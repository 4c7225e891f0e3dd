/**
 * Finds out what the tests' Chromium does with a download that failed when its page asks for it
 * again: imports a script that fails once twice, and links a stylesheet that fails once twice
 * (a link made anew each time), then prints whether each came the second time, as JSON
 * (`{ "scripts": true, "stylesheets": true }`: both fetched again). Run by `lost-downloads.ts`
 * in a process of its own as the tests are collected: the tests' names say what the browser does.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { chromium } from "playwright-core";
import { CHROMIUM_FLAGS, findChromium } from "./find-chromium.ts";

const PAGE = `<!doctype html>
<script type="module">
  const imported = () => import("/probe.js").then(() => true, () => false);
  const linked = () =>
    new Promise((resolve) => {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.href = "/probe.css";
      link.onload = () => resolve(true);
      link.onerror = () => resolve(false);
      document.head.append(link);
    });
  window.probe = (async () => ({
    scripts: [await imported(), await imported()],
    stylesheets: [await linked(), await linked()],
  }))();
</script>`;

/** The files the page asks for, each failing on its first request. */
const FILES: Record<string, { type: string; body: string }> = {
  "/": { type: "text/html", body: PAGE },
  "/probe.js": { type: "text/javascript", body: "export const probed = true;" },
  "/probe.css": { type: "text/css", body: "html { color: black; }" },
};

const asked = new Set<string>();
const server = createServer((request, response) => {
  const path = new URL(request.url ?? "/", "http://localhost").pathname;
  const file = FILES[path];
  const first = path !== "/" && !asked.has(path);
  asked.add(path);
  if (!file || first) {
    response.writeHead(file ? 503 : 404, { "cache-control": "no-store" }).end();
    return;
  }
  response
    .writeHead(200, { "content-type": file.type, "cache-control": "no-store" })
    .end(file.body);
});
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const { port } = server.address() as AddressInfo;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  const found = await page.evaluate<{ scripts: boolean[]; stylesheets: boolean[] }>("window.probe");
  if (found.scripts[0] || found.stylesheets[0]) {
    throw new Error(`The probe's first downloads did not fail: ${JSON.stringify(found)}`);
  }
  console.log(JSON.stringify({ scripts: found.scripts[1], stylesheets: found.stylesheets[1] }));
} finally {
  await browser.close();
  server.close();
}
