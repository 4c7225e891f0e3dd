import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/**
 * An order's invoice link is signed: it opens without the session (a download holds no headers),
 * so it must not be guessable from the order's id, which counts up. The key is made when the shop
 * starts and never leaves it.
 */
const KEY = randomBytes(32);

function signatureOf(orderId: string): Buffer {
  return createHmac("sha256", KEY).update(`invoice:${orderId}`).digest();
}

/** The invoice's path for an order, with its signature. */
export function invoicePath(orderId: string): string {
  const sig = signatureOf(orderId).toString("base64url");
  return `/api/tessaro/order/${encodeURIComponent(orderId)}/invoice.pdf?sig=${sig}`;
}

/** Whether `sig` is the signature of the order's invoice link. */
export function isInvoiceSignature(orderId: string, sig: unknown): boolean {
  if (typeof sig !== "string") return false;
  const given = Buffer.from(sig, "base64url");
  const expected = signatureOf(orderId);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
