/*
 * Traces the HTTP client's traffic as framed text, written line by line through one print
 * function. The request, response and error hooks take the live axios objects, pass parameters,
 * headers and bodies through the redaction helpers and hand the results to the layout methods:
 * tables for records, an indented tree for response bodies, cut blocks for long text. Redaction
 * works on copies and has to come before layout, because the low-level printers write whatever
 * they are given. The hooks contain faults in printing, then return the same config or response,
 * or reject with the same error.
 */
import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { buildSettings } from "../flavors/build-settings";
import { failureKind } from "./error-handlers";
import { FILE_PART_TYPE, MultipartForm } from "./multipart-form";

/**
 * Counts the text inside a frame, not the frame itself: a closing rule is 150 bars plus two
 * corners.
 */
const MAX_WIDTH = 150;
const INDENT_STEP = "    ";
const REDACTED = "«redacted»";

export interface PrettyDioLoggerOptions {
  /** Receives one line per call; the console by default. */
  print?: (line: string) => void;
  /** Prints only when on; on in development builds, never in production builds. */
  enabled?: boolean;
}

type Json = Record<string, unknown>;

/**
 * Blobs are kept out because walking their keys would give an empty record; textOf describes them
 * by type and size instead.
 */
const isMap = (v: unknown): v is Json =>
  typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Blob);

/**
 * Keys whose values are secrets or personal data: session tokens, one-time codes (sign-in and
 * auto-login), phone numbers and addresses. Matched on the key with case and separators ignored.
 */
function isSecretKey(key: string): boolean {
  // Folds spellings together, so "Contact-Number" and "contact_number" both become
  // "contactnumber".
  const k = key.toLowerCase().replace(/[^a-z0-9]/g, "");
  // Short, ambiguous words are compared whole: "number" is secret, while "order_number" becomes
  // "ordernumber" and stays readable.
  return (
    k.includes("token") ||
    k === "authorization" ||
    k.includes("password") ||
    k.includes("otp") ||
    k.includes("phone") ||
    k.includes("mobile") ||
    k.includes("whatsapp") ||
    k === "number" ||
    k.endsWith("contactnumber") ||
    k === "customernumber" ||
    k === "customername" ||
    k.startsWith("house") ||
    k.startsWith("alternatecontact") ||
    k === "pincode" ||
    k.endsWith("alternatenumber") ||
    k.includes("address") ||
    k.includes("landmark") ||
    k.includes("street") ||
    k.includes("locality")
  );
}

/** A copy of a decoded JSON value with every secret replaced; empty values stay visible. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  // Bare texts come back unchanged, since there is no key to judge them by; callers send those
  // through redactText.
  if (!isMap(value)) return value;
  const out: Json = {};
  for (const [key, v] of Object.entries(value)) {
    // A secret key hides its whole value, so an "address" record is replaced without being walked.
    // Null, undefined and "" stay, which shows that a token was missing; 0 and false count as
    // present and are hidden.
    out[key] = isSecretKey(key) && v !== null && v !== undefined && v !== "" ? REDACTED : redact(v);
  }
  return out;
}

/** Redacts the secret values of a query string or an urlencoded form ("a=1&phone=…"). */
function redactQuery(text: string): string {
  // A key starts the text or follows "?" or "&", and its value runs to the next "&" or "#". In
  // "orders?a=1&phone=98#top" the path has no "=" and is skipped, "a=1" is kept, and the rest
  // becomes "&phone=«redacted»#top".
  return text.replace(/([?&]|^)([^=&#?]+)=([^&#]*)/g, (match, lead: string, key: string) => {
    let name = key;
    try {
      // Decoding comes before the check: "customer%5Fname" would otherwise be compared as
      // "customer5fname" and missed. A malformed percent sequence throws, and the raw key is then
      // judged.
      name = decodeURIComponent(key);
    } catch {
      // keep the raw key
    }
    return isSecretKey(name) ? `${lead}${key}=${REDACTED}` : match;
  });
}

/** A text body is redacted as JSON when it is JSON, otherwise as a form. */
function redactText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    // Only records and lists return here. A JSON scalar such as 42 falls through to the form rule,
    // which leaves it alone for want of a "=".
    if (typeof parsed === "object" && parsed !== null) return JSON.stringify(redact(parsed));
  } catch {
    // not JSON
  }
  return redactQuery(text);
}

/** The text form of a value: texts as they are, records and lists as JSON. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return String(value);
  }
  if (value instanceof Blob) return describeBlob(value);
  try {
    // stringify returns undefined for a function or a symbol, hence the fallback; it throws on a
    // circular record or a nested bigint, which the catch turns into a marker.
    return JSON.stringify(value) ?? "null";
  } catch {
    return "[unprintable]";
  }
}

/** A file part as it goes: under its file name, as octet-stream bytes. */
function describeFile(fileName: string, file: Blob): string {
  return `File(${fileName}, ${FILE_PART_TYPE}, ${file.size} bytes)`;
}

function describeBlob(blob: Blob): string {
  const name = blob instanceof File ? `${blob.name}, ` : "";
  return `${blob instanceof File ? "File" : "Blob"}(${name}${blob.type || "no type"}, ${blob.size} bytes)`;
}

/** The query parameters as a map, whichever form the caller gave them in. */
function paramsOf(config: InternalAxiosRequestConfig): unknown {
  const params: unknown = config.params;
  // A repeated parameter keeps its last value here: "a=1&a=2" becomes { a: "2" }.
  return params instanceof URLSearchParams ? Object.fromEntries(params) : params;
}

function headersOf(config: InternalAxiosRequestConfig): Json {
  const headers: unknown = config.headers;
  // Axios keeps headers in its own class, whose toJSON gives a plain record that redact can walk;
  // a plain object is copied, and anything else counts as no headers.
  if (headers && typeof (headers as { toJSON?: unknown }).toJSON === "function") {
    return (headers as { toJSON(): Json }).toJSON();
  }
  return isMap(headers) ? { ...headers } : {};
}

/**
 * Prints every request, response and failure of the shop client as framed blocks 150 characters
 * wide, JSON bodies pretty-printed. Secrets are printed as «redacted». It never changes what it
 * is given and always passes it on; when not enabled it prints nothing.
 */
export class PrettyDioLogger {
  private readonly print: (line: string) => void;
  private readonly enabled: boolean;

  constructor(options: PrettyDioLoggerOptions = {}) {
    // The arrow looks console.log up at each call, so replacing that method later, as a test spy
    // does, still takes effect.
    this.print = options.print ?? ((line) => console.log(line));
    this.enabled = options.enabled ?? buildSettings.requestLog;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.enabled) return config;
    this.safely(() => {
      const method = (config.method ?? "get").toUpperCase();
      this._printRequestHeader(config);
      this._printMapAsTable(redact(paramsOf(config)), "Query Parameters");
      this._printMapAsTable(redact(headersOf(config)), "Headers");
      // axios requests carry no extras map, so there is no "Extras" table.
      const data: unknown = config.data;
      // A GET's body is not shown. Null is skipped as well as undefined, because the header
      // interceptor sets a missing body to null.
      if (method !== "GET" && data !== undefined && data !== null) {
        // Tested ahead of isMap, which accepts class instances too and would lay the form out as
        // an ordinary record.
        if (data instanceof MultipartForm) {
          const fields: Json = {};
          const files: Json = {};
          for (const part of data.parts) {
            if ("fileName" in part) files[part.name] = describeFile(part.fileName, part.value);
            else fields[part.name] = part.value;
          }
          // Fields come first, then files. Parts sharing a name collapse to the last one, and a
          // file replaces a field of the same name. Redaction goes by part name, so a file part
          // named "address_proof" is hidden too.
          this._printMapAsTable(redact({ ...fields, ...files }), "Form data");
        } else {
          if (isMap(data)) this._printMapAsTable(redact(data), "Body");
          // A record thus appears twice, as a table and as one JSON text; a list or a string
          // appears only in this form.
          this._printBlock(typeof data === "string" ? redactText(data) : textOf(redact(data)));
        }
      }
    });
    return config;
  }

  onResponse<T>(response: AxiosResponse<T>): AxiosResponse<T> {
    if (!this.enabled) return response;
    this.safely(() => {
      this._printResponseHeader(response);
      this.print("╔ Body");
      this.print("║");
      this._printResponse(response.data);
      this.print("║");
      this._printLine();
    });
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (this.enabled) this.safely(() => this.printFailure(error));
    // Rejecting again keeps the failure travelling to the caller; returning a value would turn it
    // into a success.
    return Promise.reject(error as Error);
  }

  private printFailure(error: unknown): void {
    if (!isAxiosError(error)) {
      const message = error instanceof Error ? error.message : textOf(error);
      this._printBoxed("DioError ║ unknown", message);
      return;
    }
    const kind = failureKind(error);
    // Without a refused answer there is no status or body to show, so the message is all that is
    // printed.
    if (kind !== "badResponse") {
      this._printBoxed(`DioError ║ ${kind}`, error.message || "null");
      return;
    }
    const response = error.response;
    // The status text uses || because it can be an empty string, as it is over HTTP/2; a 404 then
    // reads "404 null".
    const status = `${response?.status ?? "null"} ${response?.statusText || "null"}`;
    this._printBoxed(
      `DioError ║ Status: ${status}`,
      error.config ? this.uriOf(error.config) : "null",
    );
    const data: unknown = response?.data;
    if (data !== undefined && data !== null && data !== "") {
      this.print(`╔ ${kind}`);
      this._printResponse(data);
    }
    this._printLine();
    this.print("");
  }

  /** A fault in printing never reaches the request. */
  private safely(run: () => void): void {
    // Also covers a print function that throws. Lines already written stay, and the rest of that
    // block is dropped.
    try {
      run();
    } catch {
      // the log is best effort
    }
  }

  /** The full address of the request, query included, with secret values redacted. */
  private uriOf(config: InternalAxiosRequestConfig): string {
    const uri = axios.getUri({
      baseURL: config.baseURL,
      url: config.url,
      params: redact(paramsOf(config)),
      paramsSerializer: config.paramsSerializer,
    });
    // getUri percent-encodes the marker, so it is turned back into readable form first. The second
    // pass catches secrets written into the url itself, which the redaction of params never sees.
    return redactQuery(uri.split(encodeURIComponent(REDACTED)).join(REDACTED));
  }

  private _printRequestHeader(config: InternalAxiosRequestConfig): void {
    const method = (config.method ?? "get").toUpperCase();
    this._printBoxed(`Request ║ ${method} `, this.uriOf(config));
  }

  private _printResponseHeader(response: AxiosResponse): void {
    const method = (response.config.method ?? "get").toUpperCase();
    this._printBoxed(
      `Response ║ ${method} ║ Status: ${response.status} ${response.statusText}`,
      this.uriOf(response.config),
    );
  }

  private _printResponse(data: unknown): void {
    // Both the success and the failure path arrive here with the raw body, so this call is what
    // keeps its secrets out of the log.
    const body = redact(data);
    if (body === undefined || body === null || body === "") return;
    if (Array.isArray(body)) {
      this.print(`║${this._indent()}[`);
      this._printList(body);
      this.print(`║${this._indent()}]`);
    } else if (isMap(body)) {
      this._printPrettyMap(body);
    } else {
      this._printBlock(typeof body === "string" ? redactText(body) : textOf(body));
    }
  }

  private _printBoxed(header: string, text: string): void {
    this.print("");
    this.print(`╔╣ ${header}`);
    this.print(`║  ${text}`);
    this._printLine();
  }

  private _printLine(): void {
    this.print(`╚${"═".repeat(MAX_WIDTH)}╝`);
  }

  private _printBlock(text: string): void {
    // A text of 320 characters gives pieces of 150, 150 and 20; an empty text prints nothing.
    for (let i = 0; i < text.length; i += MAX_WIDTH) {
      this.print(`║ ${text.slice(i, i + MAX_WIDTH)}`);
    }
  }

  private _printKV(key: string, value: unknown): void {
    const prefix = `╟ "${key}": `;
    const text = textOf(value);
    // The frame sign, quotes and colon count towards the width: key "a" makes a prefix of 7,
    // leaving 143 characters for a value on the same line.
    if (prefix.length + text.length <= MAX_WIDTH) {
      this.print(prefix + text);
    } else {
      this.print(prefix);
      this._printBlock(text);
    }
  }

  private _printMapAsTable(map: unknown, header: string): void {
    if (!isMap(map) || Object.keys(map).length === 0) return;
    this.print(`╔ ${header} `);
    for (const [key, value] of Object.entries(map)) this._printKV(key, value);
    this._printLine();
  }

  /**
   * `tabs` is the depth, with 1 meaning the root. The opening brace is printed here for the root
   * and for list items; for a nested record the caller has already put it on the key's line.
   * `isLast` matters to list items alone, where it drops the comma.
   */
  private _printPrettyMap(map: Json, tabs = 1, isListItem = false, isLast = false): void {
    const outer = this._indent(tabs);
    const isRoot = tabs === 1;
    const inner = tabs + 1;
    if (isRoot || isListItem) this.print(`║${outer}{`);

    const keys = Object.keys(map);
    keys.forEach((key, index) => {
      const last = index === keys.length - 1;
      const comma = last ? "" : ",";
      let value: unknown = map[key];
      // Changes the local value, not the body: a run of line breaks becomes one space, so the text
      // cannot break out of the frame.
      if (typeof value === "string") value = `"${value.replace(/[\r\n]+/g, " ")}"`;

      if (isMap(value)) {
        if (this._canFlattenMap(value)) {
          this.print(`║${this._indent(inner)} "${key}": ${textOf(value)}${comma}`);
        } else {
          this.print(`║${this._indent(inner)} "${key}": {`);
          this._printPrettyMap(value, inner);
        }
      } else if (Array.isArray(value)) {
        if (this._canFlattenList(value)) {
          this.print(`║${this._indent(inner)} "${key}": ${textOf(value)}`);
        } else {
          this.print(`║${this._indent(inner)} "${key}": [`);
          this._printList(value, inner);
          this.print(`║${this._indent(inner)} ]${comma}`);
        }
      } else {
        const text = textOf(value).replace(/\n/g, "");
        const indent = this._indent(inner);
        // Deeper levels leave less room. Directly under the root `inner` is 2, the indent is 8
        // characters, and a piece holds 142.
        const lineWidth = MAX_WIDTH - indent.length;
        if (text.length + indent.length > lineWidth) {
          for (let i = 0; i < text.length; i += lineWidth) {
            this.print(`║${indent} ${text.slice(i, i + lineWidth)}`);
          }
        } else {
          this.print(`║${indent} "${key}": ${text}${comma}`);
        }
      }
    });

    this.print(`║${outer}}${isListItem && !isLast ? "," : ""}`);
  }

  private _printList(list: unknown[], tabs = 1): void {
    list.forEach((element, index) => {
      const last = index === list.length - 1;
      const comma = last ? "" : ",";
      if (isMap(element)) {
        if (this._canFlattenMap(element)) {
          this.print(`║${this._indent(tabs)}  ${textOf(element)}${comma}`);
        } else {
          this._printPrettyMap(element, tabs + 1, true, last);
        }
      } else {
        // A list inside a list lands here as well and is written as JSON on one line, not as a
        // tree.
        this.print(`║${this._indent(tabs + 2)} ${textOf(element)}${comma}`);
      }
    });
  }

  private _indent(tabs = 1): string {
    return INDENT_STEP.repeat(tabs);
  }

  private _canFlattenMap(map: Json): boolean {
    // Needs both: no record or list among the values, and JSON under 150 characters. An empty
    // record passes and prints as {}.
    return (
      Object.values(map).every((v) => !isMap(v) && !Array.isArray(v)) &&
      textOf(map).length < MAX_WIDTH
    );
  }

  private _canFlattenList(list: unknown[]): boolean {
    // Unlike a record, a short list may hold nested values and still go on one line. Nine small
    // numbers fit; ten are printed one below the other.
    return list.length < 10 && textOf(list).length < MAX_WIDTH;
  }
}
