/**
 * What the shop allows of one-time codes, as a real shop does against guessing: a few codes a
 * number in a window (then a cool-down), more for one client (its address) across numbers, and a
 * lock of the number after several wrong codes in a window, whichever codes they were for. A
 * refusal says how long to wait.
 */

const MINUTE_MS = 60_000;

export const SIGN_IN_LIMITS = {
  /** Codes one number may be sent in a window. */
  codesPerNumber: 3,
  /** Codes one client may ask for in a window, across numbers. */
  codesPerClient: 10,
  codeWindowMs: 15 * MINUTE_MS,
  /** Wrong codes, across codes, that lock the number, and for how long. */
  wrongCodes: 6,
  lockMs: 30 * MINUTE_MS,
} as const;

/** A refusal of the guard: what the shopper reads (answered as a 429). */
export interface GuardRefusal {
  title: string;
}

const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / MINUTE_MS));
const minutes = (n: number) => `${n} ${n === 1 ? "minute" : "minutes"}`;

export class SignInGuard {
  /** When each number and each client was sent a code, oldest first. */
  private readonly sent = new Map<string, number[]>();
  /** When each number was given a wrong code, oldest first. */
  private readonly wrong = new Map<string, number[]>();
  /** Until when a number is locked. */
  private readonly lockedUntil = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  /** Whether a code may be sent to the number for this client; if so, it is counted. */
  sendCode(number: string, client: string): GuardRefusal | null {
    const now = this.now();
    const locked = this.lock(number, now);
    if (locked) return locked;
    const toNumber = this.recent(this.sent, `number:${number}`, now, SIGN_IN_LIMITS.codeWindowMs);
    const byClient = this.recent(this.sent, `client:${client}`, now, SIGN_IN_LIMITS.codeWindowMs);
    const full =
      toNumber.length >= SIGN_IN_LIMITS.codesPerNumber
        ? toNumber
        : byClient.length >= SIGN_IN_LIMITS.codesPerClient
          ? byClient
          : null;
    if (full) {
      const wait = full[0]! + SIGN_IN_LIMITS.codeWindowMs - now;
      return {
        title: `Too many codes asked for. Please try again in ${minutes(minutesLeft(wait))}`,
      };
    }
    toNumber.push(now);
    byClient.push(now);
    return null;
  }

  /** Whether a code may be tried for the number now. */
  mayTry(number: string): GuardRefusal | null {
    return this.lock(number, this.now());
  }

  /** A wrong code for the number: enough of them in the window lock it. */
  wrongCode(number: string): GuardRefusal | null {
    const now = this.now();
    const tries = this.recent(this.wrong, number, now, SIGN_IN_LIMITS.lockMs);
    tries.push(now);
    if (tries.length < SIGN_IN_LIMITS.wrongCodes) return null;
    this.lockedUntil.set(number, now + SIGN_IN_LIMITS.lockMs);
    this.wrong.delete(number);
    return this.lock(number, now);
  }

  /** The number signed in: its wrong codes are forgotten. */
  signedIn(number: string): void {
    this.wrong.delete(number);
  }

  clear(): void {
    this.sent.clear();
    this.wrong.clear();
    this.lockedUntil.clear();
  }

  private lock(number: string, now: number): GuardRefusal | null {
    const until = this.lockedUntil.get(number) ?? 0;
    if (until <= now) return null;
    return {
      title: `Too many wrong codes. Please try again in ${minutes(minutesLeft(until - now))}`,
    };
  }

  /** The times under `key` within the window before `now` (older ones are dropped). */
  private recent(book: Map<string, number[]>, key: string, now: number, windowMs: number) {
    const kept = (book.get(key) ?? []).filter((t) => t > now - windowMs);
    book.set(key, kept);
    return kept;
  }
}
