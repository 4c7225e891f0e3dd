import { v4 } from "uuid";
import type { PreferenceManager } from "../../data/local/preference/preference-manager";
import { ApiException } from "../../core/errors/api-exception";
import { NotFoundException } from "../../core/errors/not-found-exception";

/** Where the key of an order attempt waits for the shop's answer, across a reload. */
const ORDER_ATTEMPT_KEY = "order_attempt";
/** How long an unanswered attempt's key is reused for the same order. */
const ATTEMPT_LIFETIME_MS = 30 * 60 * 1000;

interface Attempt {
  key: string;
  fingerprint: string;
  at: number;
}

function readAttempt(text: string): Attempt | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const a = value as Partial<Attempt>;
    if (typeof a.key !== "string" || typeof a.fingerprint !== "string" || typeof a.at !== "number")
      return null;
    return { key: a.key, fingerprint: a.fingerprint, at: a.at };
  } catch {
    return null;
  }
}

/** Failures after which the shop may have placed the order: its retry keeps the key. */
export function mayHavePlaced(thrown: unknown): boolean {
  return !(thrown instanceof ApiException) || thrown instanceof NotFoundException;
}

/**
 * The `Idempotency-Key` of an order attempt, shared by every checkout that places orders: the key
 * waiting for the shop's answer to the same order (a retry, a reload mid-request, a second tab) is
 * reused, else a new one is kept until the shop answers.
 */
export async function attemptKey(prefs: PreferenceManager, fingerprint: string): Promise<string> {
  const now = Date.now();
  const waiting = readAttempt(await prefs.getString(ORDER_ATTEMPT_KEY));
  if (waiting && waiting.fingerprint === fingerprint && now - waiting.at < ATTEMPT_LIFETIME_MS) {
    return waiting.key;
  }
  const attempt: Attempt = { key: v4(), fingerprint, at: now };
  await prefs.setString(ORDER_ATTEMPT_KEY, JSON.stringify(attempt));
  return attempt.key;
}

/** The shop answered the attempt: the next order is a new one. */
export async function endAttempt(prefs: PreferenceManager): Promise<void> {
  await prefs.remove(ORDER_ATTEMPT_KEY).catch(() => false);
}
