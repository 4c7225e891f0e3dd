// @vitest-environment node
import { readFileSync } from "node:fs";
import Fastify from "fastify";
import { describe, expect, it } from "vitest";

/**
 * Checks from the lockfile that the lowest Node the project allows satisfies the `engines` range
 * of each locked package that states one. A small range reader does this: `admits` splits a range
 * into alternatives and comparators, and `meets` judges each comparator with `version` and
 * `compare`. The reader is tested on sample ranges first, and a last case checks how Fastify's
 * injector encodes cookies.
 */
interface LockedPackage {
  version?: string;
  engines?: { node?: string };
}

const root = new URL("../", import.meta.url);
const manifest = JSON.parse(readFileSync(new URL("package.json", root), "utf8")) as {
  engines: { node: string };
};
const lock = JSON.parse(readFileSync(new URL("package-lock.json", root), "utf8")) as {
  packages: Record<string, LockedPackage>;
};

type Version = [number, number, number];

/**
 * Missing or non-numeric parts count as 0: "20.19" gives [20, 19, 0] and "10.*" gives [10, 0, 0].
 */
function version(text: string): Version {
  const [major = 0, minor = 0, patch = 0] = text
    .replace(/^v/, "")
    .split(".")
    .map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
  return [major, minor, patch];
}

function compare(a: Version, b: Version): number {
  // A difference of 0 falls through to the next part: 20.19.0 against 20.9.0 gives 0, then 10, so
  // the first is newer.
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/**
 * Whether `node` meets one comparator of an `engines` range, in the forms the lockfile holds:
 * `>=x.y.z`, `^x.y.z`, `*`, and a bare or wildcard major (`20`, `6.*`, `10.x`).
 */
function meets(node: Version, comparator: string): boolean {
  if (comparator === "*" || comparator === "") return true;
  if (comparator.startsWith(">=")) return compare(node, version(comparator.slice(2))) >= 0;
  if (comparator.startsWith("^")) {
    const low = version(comparator.slice(1));
    return node[0] === low[0] && compare(node, low) >= 0;
  }
  const wild = /^(\d+)(\.[*x])*$/.exec(comparator);
  if (wild) return node[0] === Number(wild[1]);
  // An unknown form stops the test, so that it is not silently judged as met or unmet.
  throw new Error(`Unread engines comparator "${comparator}"`);
}

/** Whether `node` is in an `engines.node` range: any of its `||` alternatives, all comparators. */
function admits(range: string, node: string): boolean {
  const at = version(node);
  // Joins an operator to its number first, or the split at spaces would make two comparators of
  // ">= 10.*". In "14 >=14.17" both must hold, so 14.16.0 fails.
  return range.split("||").some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|\^)\s+/g, "$1")
      .split(/\s+/)
      .every((comparator) => meets(at, comparator)),
  );
}

describe("a fresh install", () => {
  it.each([
    [">=22", "20.19.0", false],
    [">=20.19", "20.19.0", true],
    ["^20.19.0 || >=22.12.0", "20.19.0", true],
    ["^20.9.0", "22.0.0", false],
    ["18 || 20 || >=22", "20.19.0", true],
    [">=16 || 14 >=14.17", "14.16.0", false],
    ["6.* || 8.* || >= 10.*", "20.19.0", true],
  ])("reads the range %s as %s meets it: %s", (range, node, met) => {
    expect(admits(range, node)).toBe(met);
  });

  it("installs no package that asks for a newer Node than the project's lowest", () => {
    const lowest = manifest.engines.node.replace(/^>=\s*/, "");
    const refusing = Object.entries(lock.packages)
      .filter(([, pkg]) => pkg.engines?.node && !admits(pkg.engines.node, lowest))
      .map(([path, pkg]) => `${path}@${pkg.version ?? ""} (${pkg.engines?.node ?? ""})`);
    // Comparing with an empty list makes a failure name each refusing package with its range.
    expect(refusing).toEqual([]);
  });

  it("injects a request with cookies, which the route tests' injector encodes", async () => {
    const app = Fastify();
    app.get("/", (request) => ({ cookie: request.headers.cookie ?? null }));
    const res = await app.inject({
      method: "GET",
      url: "/",
      cookies: { session: "a b", theme: "glass" },
    });
    await app.close();
    expect(res.json()).toEqual({ cookie: "session=a%20b; theme=glass" });
  });
});
