/**
 * The configuration request the page's document sends itself (`src/first-request.ts`, which the
 * build writes into index.html), before the app's code has even downloaded, and which the shop
 * client then takes instead of asking again (`DioProvider.adoptDocumentRequest`). Both sides
 * import this file: it holds no more than what the document's script needs.
 */

/** The answer as it came, read whole. */
export interface DocumentAnswer {
  status: number;
  statusText: string;
  headers: [string, string][];
  body: string;
}

/** What the document's request went with, once the stored ids it carries have been read. */
export interface DocumentRequestSent {
  /** The headers it went with, as sent. */
  headers: Record<string, string>;
  /** The visitor id the document made and stored for it; null when one was stored already. */
  madeVisitorId: string | null;
  /** Its answer; rejects when the request failed. */
  answer: Promise<DocumentAnswer>;
}

/** The document's request: where it went (known at once) and, once it has left, how. */
export interface DocumentRequest {
  /** Its full address. */
  address: string;
  /** Rejects when the request could not be made. */
  sent: Promise<DocumentRequestSent>;
}

/** Where the document keeps its request for the app: a key both bundles name alike. */
const KEPT = Symbol.for("shop.documentRequest");

type Holder = { [KEPT]?: DocumentRequest };

/** Keeps the document's request for the app. */
export function keepDocumentRequest(request: DocumentRequest): void {
  (globalThis as Holder)[KEPT] = request;
}

/** The document's request, once: null when there was none or it has been taken. */
export function takeDocumentRequest(): DocumentRequest | null {
  const holder = globalThis as Holder;
  const request = holder[KEPT] ?? null;
  delete holder[KEPT];
  return request;
}

/** The full address of a path of the shop API, joined to the base as the shop client joins it. */
export function shopApiAddress(path: string, base: string, page: string): string {
  return new URL(`${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`, page).href;
}
