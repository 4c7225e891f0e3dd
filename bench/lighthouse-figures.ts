/**
 * What the bench reads from a Lighthouse result: its network record, its timings, the page's
 * largest paint, and the size of the scripts it loaded, measured from the build in dist/.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import lighthouse from "lighthouse";

export interface NetworkRequest {
  url: string;
  resourceType: string;
  rendererStartTime: number;
  networkRequestTime: number;
  networkEndTime: number;
  /** What came over the network, headers included. */
  transferSize: number;
}

export type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>["lhr"];

/** The requests of Lighthouse's network record. */
export function networkRequests(lhr: Lhr): NetworkRequest[] {
  const details = lhr.audits["network-requests"]?.details as { items?: unknown[] } | undefined;
  const num = (v: unknown) => (typeof v === "number" ? v : 0);
  return (details?.items ?? []).map((item) => {
    const i = item as Record<string, unknown>;
    return {
      url: typeof i.url === "string" ? i.url : "",
      resourceType: typeof i.resourceType === "string" ? i.resourceType : "",
      rendererStartTime: num(i.rendererStartTime),
      networkRequestTime: num(i.networkRequestTime),
      networkEndTime: num(i.networkEndTime),
      transferSize: num(i.transferSize),
    };
  });
}

export function gzipBytesOf(
  urls: string[],
  origin: string,
  distDir: string,
): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    const path = decodeURIComponent(new URL(url, origin).pathname);
    const body = readFileSync(join(distDir, path));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

/** The page element Lighthouse found to be the largest contentful paint. */
export function lcpElement(lhr: Lhr): string {
  const found: string[] = [];
  const visit = (value: unknown): void => {
    if (found.length > 0 || typeof value !== "object" || value === null) return;
    const node = (value as { node?: { snippet?: unknown } }).node;
    if (node && typeof node.snippet === "string") {
      found.push(node.snippet);
      return;
    }
    for (const child of Object.values(value)) visit(child);
  };
  visit(lhr.audits["largest-contentful-paint-element"]?.details);
  return found[0] ?? "(none)";
}

export function num(lhr: Lhr, id: string): number {
  return lhr.audits[id]?.numericValue ?? NaN;
}

export function score(lhr: Lhr): number {
  return Math.round((lhr.categories.performance?.score ?? 0) * 100);
}

/** One of Lighthouse's observed (unthrottled) timings of the page, in ms. */
export function observed(lhr: Lhr, name: string): number {
  const metrics = (lhr.audits.metrics?.details as { items?: Record<string, unknown>[] } | undefined)
    ?.items?.[0];
  const value = metrics?.[name];
  return typeof value === "number" ? value : Infinity;
}

export function initialScripts(lhr: Lhr, origin: string): string[] {
  const load = observed(lhr, "observedLoad");
  return networkRequests(lhr)
    .filter((r) => r.resourceType === "Script" && r.url.startsWith(origin))
    .filter((r) => r.rendererStartTime <= load)
    .map((r) => r.url);
}

/** Lighthouse's own count of the run's script bytes (transferred) and files. */
export function scriptSummary(lhr: Lhr): { bytes: number; files: number } {
  const items =
    (lhr.audits["resource-summary"]?.details as { items?: Record<string, unknown>[] } | undefined)
      ?.items ?? [];
  const script = items.find((i) => i.resourceType === "script");
  const n = (v: unknown) => (typeof v === "number" ? v : NaN);
  return { bytes: n(script?.transferSize), files: n(script?.requestCount) };
}

/**
 * The script files the page asked for before its largest paint (in the run's real timeline), and
 * what they transferred, headers included.
 */
export function scriptsBeforeContent(lhr: Lhr): { files: number; bytes: number } {
  const lcp = observed(lhr, "observedLargestContentfulPaint");
  const before = networkRequests(lhr)
    .filter((r) => r.resourceType === "Script")
    .filter((r) => r.rendererStartTime < lcp);
  return { files: before.length, bytes: before.reduce((sum, r) => sum + r.transferSize, 0) };
}

export interface Measured {
  lhr: Lhr;
  report: string;
  scripts: string[];
}

export async function measure(url: string, port: number): Promise<Measured> {
  const result = await lighthouse(url, { port, output: "json", logLevel: "error" });
  if (!result) throw new Error("Lighthouse returned no result");
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scripts = networkRequests(lhr)
    .filter((r) => r.resourceType === "Script")
    .map((r) => r.url);
  return {
    lhr,
    report: typeof result.report === "string" ? result.report : JSON.stringify(lhr),
    scripts,
  };
}
