import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { HEADERS_FILE, parseHeadersFile, securityHeaders } from "../build/security-headers.ts";
import { readBuildSettings } from "../src/app/flavors/read-build-settings.ts";

/**
 * The headers every answer carries, as the build wrote them for its own settings and page
 * (dist/_headers). Without that file (no build yet) they are those of the default settings.
 */
export function loadSecurityHeaders(distDir: string): Record<string, string> {
  const file = join(distDir, HEADERS_FILE);
  if (existsSync(file)) {
    const headers = parseHeadersFile(readFileSync(file, "utf8"));
    if (Object.keys(headers).length > 0) return headers;
  }
  return securityHeaders(readBuildSettings({}));
}

/** Whether a peer address is this machine's loopback interface (IPv4, IPv6 or IPv4-mapped). */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return v4 === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** Whether a request's body is declared JSON. */
export function hasJsonBody(contentType: string | undefined): boolean {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() === "application/json";
}
