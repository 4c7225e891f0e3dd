// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildDemoShop } from "./app.ts";
import { pickEncoding } from "./compression.ts";

/**
 * Serves a temporary build folder through the demo shop and checks which answers come back
 * compressed, in which encoding, and which pass unchanged. SCRIPT is written to that folder and
 * compared with the decoded bodies; its 400 similar rows make roughly 3,900 bytes, above the 1024
 * below which compression is skipped, and shrink easily. The last table calls pickEncoding
 * directly, without the app.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(",")}];`;

describe("compression", () => {
  let app: FastifyInstance;
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), "demo-shop-compress-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><div id=root></div>");
    // Its address under /assets/ marks the script as immutable, so Brotli requests for it take the
    // path that compresses once and keeps the result.
    writeFileSync(join(dist, "assets", "index-abc123.js"), SCRIPT);
    app = buildDemoShop({ distDir: dist });
  });
  afterAll(async () => {
    // The app closes before the folder it serves from is removed.
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
  ] as const)("a script asked for with %j comes as %s", async (accept, encoding, decode) => {
    const res = await app.inject({
      url: "/assets/index-abc123.js",
      headers: { "accept-encoding": accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers.vary).toContain("accept-encoding");
    // rawPayload holds the bytes as sent, still encoded.
    expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 2);
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
  });

  it("the build's files come in Brotli at its best, the same bytes every time", async () => {
    const ask = () =>
      app.inject({ url: "/assets/index-abc123.js", headers: { "accept-encoding": "br" } });
    const best = brotliCompressSync(SCRIPT, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    });
    // The requests run one after the other, so the second is answered from the stored result of
    // the first.
    const [first, second] = [await ask(), await ask()];
    expect(first.rawPayload.length).toBe(best.length);
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(brotliDecompressSync(second.rawPayload).toString()).toBe(SCRIPT);
  });

  it("the shop's JSON answers are compressed too", async () => {
    const res = await app.inject({
      url: "/api/velmora/page/?page_no=0&page_size=5",
      headers: { "accept-encoding": "gzip" },
    });
    // This address lies outside /assets/, so the answer is encoded on the fly.
    expect(res.headers["content-encoding"]).toBe("gzip");
    expect(JSON.parse(gunzipSync(res.rawPayload).toString())).toHaveProperty("data");
  });

  it("drawn pictures (SVG) are compressed", async () => {
    const res = await app.inject({
      url: "/assets-demo/art/banner/festive-edit.svg",
      headers: { "accept-encoding": "gzip" },
    });
    expect(res.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(res.rawPayload).toString()).toMatch(/^<svg/);
  });

  it("without Accept-Encoding, for PDFs and video ranges, answers pass unchanged", async () => {
    const plain = await app.inject({ url: "/assets/index-abc123.js" });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
    const pdf = await app.inject({
      url: "/assets-demo/policies/return_policy.pdf",
      headers: { "accept-encoding": "br" },
    });
    expect([pdf.statusCode, pdf.headers["content-type"]]).toEqual([200, "application/pdf"]);
    expect(pdf.headers["content-encoding"]).toBeUndefined();
    // A range counts bytes of the plain file, so encoding a 206 answer would break the offsets.
    const part = await app.inject({
      url: "/assets-demo/video/behind-the-loom.mp4",
      headers: { "accept-encoding": "br", range: "bytes=0-99" },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers["content-encoding"]).toBeUndefined();
  });

  // A q of 0 refuses an encoding even when it is listed first. The star covers both encodings, and
  // Brotli is tried first; identity alone or no header accepts neither.
  it.each([
    ["br;q=1.0, gzip;q=0.8", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["identity", null],
    [undefined, null],
  ])("Accept-Encoding %j picks %s", (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
