// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildDemoShop } from "../app.ts";

/**
 * One shop serves every test in the file; the tests only read from it, so their order does not
 * matter.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // The build folder need not exist, since the fonts come from installed packages.
  app = buildDemoShop({ distDir: "/nonexistent" });
  await app.ready();
});
afterAll(() => app.close());

/**
 * inject runs the request inside the process, so no port is opened.
 */
const css = (query: string) => app.inject({ method: "GET", url: `/fonts/css2?${query}` });

describe("the demo shop's font catalogue", () => {
  it("serves the @font-face rules of the named families in the named weights, from itself", async () => {
    const answer = await css("family=Poppins:wght@400;600&family=Montserrat:wght@700&display=swap");
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-type"]).toBe("text/css; charset=utf-8");
    const faces = answer.body.match(/@font-face \{[^}]*\}/g) ?? [];
    // One weight can have several rules, one per character subset; the set folds them into a
    // single "Poppins 400".
    const served = new Set(
      faces.map((face) => {
        const family = /font-family: '([^']+)'/.exec(face)?.[1];
        const weight = /font-weight: (\d+)/.exec(face)?.[1];
        return `${family} ${weight}`;
      }),
    );
    expect(served).toEqual(new Set(["Poppins 400", "Poppins 600", "Montserrat 700"]));
    const urls = [...answer.body.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1] ?? "");
    // Without this the loop below would pass on an answer with no URLs at all.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls)
      expect(url).toMatch(/^\/fonts\/files\/(poppins|montserrat)\/[a-z0-9-]+\.woff2?$/);
  });

  it("serves the files the rules name", async () => {
    const answer = await app.inject("/fonts/files/poppins/poppins-latin-600-normal.woff2");
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-type"]).toBe("font/woff2");
    // Every WOFF2 file begins with these four bytes, so the body is the font itself and not an
    // error page.
    expect(answer.rawPayload.subarray(0, 4).toString("latin1")).toBe("wOF2");
  });

  it.each([
    ["an unknown family", "family=Nonesuch%20Sans:wght@400"],
    ["an odd family name", "family=Poppins%3Cscript%3E"],
    ["an odd weight", "family=Poppins:wght@bold"],
    ["no family", "display=swap"],
  ])("refuses %s", async (_case, query) => {
    expect((await css(query)).statusCode).toBe(400);
  });

  it.each([
    "/fonts/files/poppins/..%2Fpackage.json",
    "/fonts/files/poppins/poppins-latin-600-normal.css",
    "/fonts/files/nonesuch/nonesuch-latin-400-normal.woff2",
    "/fonts/files/..%2F..%2Fetc/passwd.woff2",
  ])("answers %s with a 404", async (url) => {
    // The encoded slashes are decoded into the parameters, where the family and file patterns
    // reject them; the uninstalled family matches the patterns but has no package.
    expect((await app.inject(url)).statusCode).toBe(404);
  });
});
