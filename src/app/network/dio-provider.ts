import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestHeaders,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from "axios";
import { jsonText } from "../core/model/codec";
import { registry } from "../core/navigation/registry";
import { PreferenceManager } from "../data/local/preference/preference-manager";
import { buildSettings } from "../flavors/build-settings";
import { PrettyDioLogger } from "./pretty-dio-logger";
import { RequestHeaderInterceptor } from "./request-header-interceptor";
import { PrefetchAdapter } from "./prefetch-adapter";
import { sessionGuard } from "./session-end";
import { SHOP_ACCEPT } from "./shop-headers";
import type { DocumentAnswer, DocumentRequest } from "./document-request";

/** One step of the shop client's chain; each hook passes its argument on (or fails). */
export interface ClientInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?<T>(response: AxiosResponse<T>): AxiosResponse<T>;
  onError?(error: unknown): Promise<never>;
  /**
   * Asks again for a failed request, when it can be had some other way: the answer of `again`
   * (which sends the request through the whole chain once more) stands for the failed one. Null,
   * or a promise of null (the step found out later that it cannot), leaves the failure as it is.
   * The first step that recovers wins.
   */
  recover?(
    error: unknown,
    again: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>,
  ): Promise<AxiosResponse | null> | null;
}

function queryValue(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return String(value);
  }
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value) ?? "";
}

/**
 * The query string of the shop client. Keys keep the caller's order; a null value is sent as the
 * bare key, an empty text as "key=", booleans as true/false; a list repeats its key for each
 * element. An undefined value (a property that is not set) is left out.
 */
export function serializeParams(params: unknown): string {
  if (params instanceof URLSearchParams) return params.toString();
  if (typeof params !== "object" || params === null) return "";
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = encodeURIComponent(key);
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) {
      parts.push(item === null ? name : `${name}=${encodeURIComponent(queryValue(item))}`);
    }
  }
  return parts.join("&");
}

/**
 * Puts the interceptors on the client. axios runs separately registered
 * request hooks last-registered-first, so all request hooks run inside one hook, in list order:
 * the header interceptor before the logger, and the logged request shows the added headers.
 */
function installInterceptors(
  client: AxiosInstance,
  interceptors: readonly ClientInterceptor[],
): void {
  client.interceptors.request.use(async (config) => {
    let current = config;
    for (const interceptor of interceptors) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    return current;
  });
  client.interceptors.response.use(
    (response) =>
      interceptors.reduce((r, interceptor) => interceptor.onResponse?.(r) ?? r, response),
    async (error: unknown) => {
      const again = (config: InternalAxiosRequestConfig) => client.request(config);
      for (const interceptor of interceptors) {
        const recovered = await interceptor.recover?.(error, again);
        if (recovered) return recovered;
      }
      let current = error;
      for (const interceptor of interceptors) {
        if (!interceptor.onError) continue;
        try {
          await interceptor.onError(current);
        } catch (passedOn) {
          current = passedOn;
        }
      }
      throw current;
    },
  );
}

/** A body that is a plain object or list, which the client writes as JSON. */
function isJsonBody(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== "object" || data === null) return false;
  const prototype: unknown = Object.getPrototypeOf(data);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Writes a JSON body with the models' writer, so a field declared a decimal keeps its decimal
 * point ("499.0"), which JSON.stringify drops. Form bodies and everything else go on unchanged.
 */
function writeJsonBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  const type = headers.getContentType();
  const isForm = typeof type === "string" && /form-urlencoded|multipart/i.test(type);
  if (!isJsonBody(data) || isForm) return data;
  headers.setContentType("application/json", false);
  return jsonText(data);
}

const defaultTransforms = ([] as AxiosRequestTransformer[]).concat(
  axios.defaults.transformRequest ?? [],
);

/**
 * The request body as it goes out. A request without content (the header interceptor gives it
 * the empty body null, so its "Content-Type" stays) goes without a body: axios's own writer would
 * send the text "null" for it.
 */
function writeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosRequestHeaders,
): unknown {
  if (data === null || data === undefined) return data;
  return defaultTransforms.reduce<unknown>(
    (body, transform) => transform.call(this, body, headers),
    writeJsonBody(data, headers),
  );
}

/**
 * The request logger, last in the list so it shows the added headers. It exists in development
 * builds only: release builds leave it (and its code) out entirely.
 */
function requestLog(): ClientInterceptor[] {
  return import.meta.env.DEV ? [new PrettyDioLogger()] : [];
}

/**
 * The shop's headers on each request. The preference store is looked up per request, so the
 * client outlives a restart of the app (which makes a new store).
 */
const shopHeaders: ClientInterceptor = {
  onRequest: (config) =>
    new RequestHeaderInterceptor(registry.find(PreferenceManager, "PreferenceManager")).onRequest(
      config,
    ),
};

/**
 * The document's answer as the browser transport gives one (its body as text, which the client's
 * response transforms read); an answer other than a success is refused.
 */
function documentResponse(answer: DocumentAnswer): AxiosResponse {
  if (answer.status < 200 || answer.status >= 300) {
    throw new Error(`The document's request was answered ${answer.status}`);
  }
  return {
    data: answer.body,
    status: answer.status,
    statusText: answer.statusText,
    headers: AxiosHeaders.from(Object.fromEntries(answer.headers)),
    config: { headers: new AxiosHeaders() },
    request: null,
  };
}

/**
 * The shop's HTTP clients, each built once for the process with the shop's base options:
 * `dioWithHeaderToken` with the header interceptor and the logger (every shop API call uses it),
 * `httpDio` with the logger only.
 */
export class DioProvider {
  private static _plain: AxiosInstance | null = null;
  private static _shop: AxiosInstance | null = null;
  private static _options: CreateAxiosDefaults | null = null;
  private static readonly _prefetch = new PrefetchAdapter();

  private static get options(): CreateAxiosDefaults {
    DioProvider._options ??= {
      baseURL: buildSettings.apiBaseUrl,
      // axios has one timeout for connecting and receiving together: 60 seconds.
      timeout: 60_000,
      responseType: "json",
      // The document's own request says the same (src/first-request.ts).
      headers: { Accept: SHOP_ACCEPT },
      paramsSerializer: { serialize: serializeParams },
      // An axios timeout then fails with ETIMEDOUT, apart from a request the browser aborted.
      transitional: { ...axios.defaults.transitional, clarifyTimeoutError: true },
      // Answers fetched ahead of time are handed to the request they were fetched for.
      adapter: DioProvider._prefetch.adapter,
      transformRequest: [writeBody],
    };
    return DioProvider._options;
  }

  /**
   * Resolves once the shop client has sent its first request (its request hooks, which read the
   * stored ids, have run): start-up waits for it before it evaluates more code.
   */
  static get firstRequestSent(): Promise<void> {
    return DioProvider._prefetch.firstSent;
  }

  /**
   * Takes the configuration request the page's document sent before the app's code ran: the
   * client's next GET of its address takes its answer, when that GET goes with the headers the
   * document's went with (the same stored ids) and the shop answered it with success; any other
   * answer, a failure, or other headers, and the GET goes to the shop as it would have.
   */
  static adoptDocumentRequest(request: DocumentRequest): void {
    DioProvider._prefetch.adopt(
      request.address,
      request.sent.then((sent) => sent.headers),
      request.sent.then((sent) => sent.answer).then(documentResponse),
    );
  }

  /** The client with the logger only. */
  static get httpDio(): AxiosInstance {
    return (DioProvider._plain ??= DioProvider.build(requestLog()));
  }

  /**
   * The client with the header interceptor, the session guard (a 401 to the shopper's token ends
   * the session) and the logger: every shop API call uses it.
   */
  static get dioWithHeaderToken(): AxiosInstance {
    return (DioProvider._shop ??= DioProvider.build([shopHeaders, sessionGuard, ...requestLog()]));
  }

  /**
   * Sends a GET of the shop API now, with the shopper's headers, and keeps its answer for the
   * next identical GET: the first screen's data then loads while its code is still arriving.
   * Resolves with the answer body; the kept answer is the client's to hand on, whatever the
   * caller does with this one.
   */
  static async prefetchGet(path: string, params?: Record<string, unknown>): Promise<unknown> {
    const response = await DioProvider.dioWithHeaderToken.get<unknown>(path, {
      params,
      prefetch: true,
    });
    return response.data;
  }

  private static build(interceptors: readonly ClientInterceptor[]): AxiosInstance {
    const client = axios.create(DioProvider.options);
    installInterceptors(client, interceptors);
    return client;
  }
}
