import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";

/** How long a prefetched answer waits for the request it was fetched for. */
export const PREFETCH_TTL_MS = 30_000;

declare module "axios" {
  interface AxiosRequestConfig {
    /** Sends the GET now and keeps its answer for the next identical GET (once). */
    prefetch?: boolean;
  }
}

interface Prefetched {
  answer: Promise<AxiosResponse>;
  at: number;
  /**
   * For an answer fetched outside the client (the document's own request): the headers it went
   * with. It serves only a request with the same values, and a failure of any kind sends the
   * request itself instead.
   */
  sentWith?: Promise<Record<string, string>>;
}

/**
 * A transport that can fetch a GET ahead of the code that needs it: the first screen's requests
 * start while the rest of the app's code is still downloading. A request marked `prefetch` goes
 * out at once and its answer is kept; the next GET of the same address — after its own request
 * hooks ran, so it carries the same headers — takes that answer instead of asking the server
 * again. An answer is taken once and kept for `PREFETCH_TTL_MS` at most; a failed one is dropped
 * as it fails. Other methods always go to the server.
 */
export class PrefetchAdapter {
  private readonly waiting = new Map<string, Prefetched>();
  private markSent: () => void = () => undefined;
  /** Resolves once the first request has been handed to the transport. */
  readonly firstSent = new Promise<void>((resolve) => (this.markSent = resolve));

  constructor(
    /** The transport that really sends; the client's default one unless a test gives its own. */
    private readonly send: AxiosAdapter = getAdapter(axios.defaults.adapter),
    private readonly now: () => number = Date.now,
    private readonly addressOf: (config: InternalAxiosRequestConfig) => string = defaultAddress,
  ) {}

  readonly adapter: AxiosAdapter = (config) => {
    this.markSent();
    if ((config.method ?? "get").toLowerCase() !== "get") return this.send(config);
    const key = this.addressOf(config);
    if (config.prefetch) {
      const answer = this.send(config);
      // The caller's own answer runs through the response hooks; the kept one is untouched. A
      // request that takes the kept copy while it is still on its way shares its failure, as it
      // would share its success. A failed answer is never kept past its failure: the next request
      // of the address (a Retry) asks the server. The kept copy's failure counts as handled, so
      // one failure raises no alarm of its own.
      const kept = answer.then((r) => ({ ...r }));
      const entry: Prefetched = { answer: kept, at: this.now() };
      kept.catch(() => {
        if (this.waiting.get(key) === entry) this.waiting.delete(key);
      });
      this.waiting.set(key, entry);
      return answer;
    }
    const kept = this.waiting.get(key);
    if (kept) {
      this.waiting.delete(key);
      if (this.now() - kept.at <= PREFETCH_TTL_MS) {
        if (kept.sentWith) return this.takeFetchedOutside(kept, kept.sentWith, config);
        return kept.answer.then((r) => ({ ...r, config }));
      }
    }
    return this.send(config);
  };

  /**
   * Keeps an answer fetched outside the client for the next GET of `address`: it serves a request
   * whose headers have the values `sentWith` gives, within `PREFETCH_TTL_MS` of now; a failed or
   * refused answer, or other headers, send that request to the server instead. The request waits
   * for it no longer than its own time limit, and then fails as a request that timed out.
   */
  adopt(
    address: string,
    sentWith: Promise<Record<string, string>>,
    answer: Promise<AxiosResponse>,
  ): void {
    sentWith.catch(() => undefined);
    answer.catch(() => undefined);
    this.waiting.set(address, { answer, at: this.now(), sentWith });
  }

  private async takeFetchedOutside(
    kept: Prefetched,
    sentWith: Promise<Record<string, string>>,
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> {
    const headers = await sentWith.catch(() => null);
    const same =
      headers !== null &&
      Object.entries(headers).every(
        ([name, value]) => String(config.headers.get(name) ?? "") === value,
      );
    if (!same) return this.send(config);
    const response = await withinTimeLimit(
      kept.answer.catch(() => null),
      config,
    );
    return response ? { ...response, config } : this.send(config);
  }

  /** Whether an answer is kept for this address. */
  has(address: string): boolean {
    return this.waiting.has(address);
  }
}

/**
 * `answer`, or the failure of a request that timed out once the request's time limit has passed,
 * as the browser transport fails it.
 */
function withinTimeLimit<T>(answer: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const limit = config.timeout ?? 0;
  if (limit <= 0) return answer;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const code = config.transitional?.clarifyTimeoutError
        ? AxiosError.ETIMEDOUT
        : AxiosError.ECONNABORTED;
      reject(
        new AxiosError(
          config.timeoutErrorMessage ?? `timeout of ${limit}ms exceeded`,
          code,
          config,
        ),
      );
    }, limit);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The full address of a request, query included, as the client builds it. */
function defaultAddress(config: InternalAxiosRequestConfig): string {
  const page = typeof location !== "undefined" ? location.href : "http://localhost/";
  return new URL(axios.getUri(config), page).href;
}
