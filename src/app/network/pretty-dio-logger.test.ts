/*
 * Pins the logger's printed frames line by line, and the redaction of private values in them. Each
 * test hands hand-made axios requests, responses or errors to the logger's hooks and compares the
 * lines collected through its `print` callback; nothing is sent. The hooks must also leave the
 * traffic as it was, so several tests check that the same objects come back or that their contents
 * are unchanged.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { describe, expect, it, vi } from "vitest";
import { serializeParams } from "./dio-provider";
import { MultipartForm } from "./multipart-form";
import { PrettyDioLogger } from "./pretty-dio-logger";

// vitest hoists this call above the imports, so a module they load that asks for the navigator
// gets this stub instead.
vi.mock("../core/navigation/navigator", () => ({
  navigator: { canPop: () => false, back: () => undefined },
}));

const API = "https://velmora-demo.shop/api/";
/**
 * The bar is 150 characters between its corners, the same width at which long bodies are cut
 * below.
 */
const LINE = `╚${"═".repeat(150)}╝`;

function request(
  method: string,
  url: string,
  extra: Partial<InternalAxiosRequestConfig> = {},
): InternalAxiosRequestConfig {
  // `extra` is spread last, so a test that passes its own headers replaces the default "Accept"
  // header rather than adding to it.
  return {
    method,
    url,
    baseURL: API,
    paramsSerializer: { serialize: serializeParams },
    headers: new AxiosHeaders({ Accept: "application/json" }),
    ...extra,
  };
}

function response(data: unknown, config = request("get", "home")): AxiosResponse {
  return { data, status: 200, statusText: "OK", headers: {}, config };
}

function logger(enabled = true) {
  const lines: string[] = [];
  // Each call makes its own array and logger, so no lines carry over from one test to another.
  return { lines, log: new PrettyDioLogger({ print: (line) => lines.push(line), enabled }) };
}

/** The lines between the response's "╔ Body", "║" and its closing "║", line. */
function bodyLines(lines: string[]): string[] {
  // The response's heading has no trailing space, while the request's "╔ Body " has one, so this
  // exact match cannot pick the request's body. Adding 2 skips the heading and the "║" under it;
  // the slice then drops the closing "║" and bar.
  const start = lines.indexOf("╔ Body") + 2;
  return lines.slice(start, lines.length - 2);
}

describe("in a release build", () => {
  it("passes everything on unchanged and prints nothing", async () => {
    const { lines, log } = logger(false);
    const config = request("post", "bag/add", { data: { otp: "1234" } });
    const res = response({ code: 200 });
    const failure = new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    // `toBe` asks for the very same object, not an equal copy, and the failure must still reject
    // so that the caller learns of it.
    expect(log.onRequest(config)).toBe(config);
    expect(log.onResponse(res)).toBe(res);
    await expect(log.onError(failure)).rejects.toBe(failure);
    expect(lines).toEqual([]);
  });
});

describe("requests", () => {
  it("frame the request line, query, headers and body", () => {
    const { lines, log } = logger();
    log.onRequest(
      request("post", "bag/add", { params: { page: 1, q: null }, data: { sku_id: "SR-7" } }),
    );
    // A null parameter shows up in two ways: as a bare `q` in the address, where the serializer
    // writes no value, and as null in the table. The body is printed twice, first as a table and
    // then as raw JSON after the bar.
    expect(lines).toEqual([
      "",
      "╔╣ Request ║ POST ",
      `║  ${API}bag/add?page=1&q`,
      LINE,
      "╔ Query Parameters ",
      '╟ "page": 1',
      '╟ "q": null',
      LINE,
      "╔ Headers ",
      '╟ "Accept": application/json',
      LINE,
      "╔ Body ",
      '╟ "sku_id": SR-7',
      LINE,
      '║ {"sku_id":"SR-7"}',
    ]);
  });

  it("a GET prints no body, whatever its options hold", () => {
    const { lines, log } = logger();
    log.onRequest(request("get", "home", { data: { page: 3 } }));
    expect(lines.join("\n")).not.toContain("page");
  });

  // The start of the line, from "╟" to the space after the colon, takes 7 characters. With 143
  // more the line is exactly 150 and stays whole; with 144 it would be 151, so the value moves to
  // a line of its own.
  it.each([
    [143, ['╟ "k": ' + "x".repeat(143)]],
    [144, ['╟ "k": ', `║ ${"x".repeat(144)}`]],
  ])("a key and value of %i + 7 characters", (length, printed) => {
    const { lines, log } = logger();
    log.onRequest(request("get", "home", { params: { k: "x".repeat(length) } }));
    const table = lines.slice(lines.indexOf("╔ Query Parameters ") + 1);
    expect(table.slice(0, printed.length)).toEqual(printed);
    // The bar right after the expected lines proves that nothing else was printed for this key.
    expect(table[printed.length]).toBe(LINE);
  });

  it("a long body is cut into pieces of 150 characters", () => {
    const { lines, log } = logger();
    log.onRequest(request("post", "events", { data: "y".repeat(301) }));
    // 301 characters make two full pieces and a rest of one, which must not be lost.
    expect(lines.slice(-3)).toEqual([`║ ${"y".repeat(150)}`, `║ ${"y".repeat(150)}`, "║ y"]);
  });

  it("a multipart body prints its fields and files", () => {
    const { lines, log } = logger();
    const form = new MultipartForm([
      { name: "order_id", value: "A1" },
      {
        name: "photo",
        value: new File(["png"], "photo.png", { type: "image/png" }),
        fileName: "photo.png",
      },
    ]);
    log.onRequest(request("post", "returns/create", { data: form }));
    expect(lines).toContain('╟ "order_id": A1');
    // The type shown is the one the part is sent with, not the file's own "image/png"; the size is
    // the 3 bytes of "png".
    expect(lines).toContain('╟ "photo": File(photo.png, application/octet-stream, 3 bytes)');
  });
});

describe("responses", () => {
  it("a list of two maps prints each map as a list item", () => {
    const { lines, log } = logger();
    log.onResponse(
      response([
        { id: 1, sizes: ["S", "M"] },
        { id: 2, sizes: ["L"] },
      ]),
    );
    expect(lines.slice(0, 4)).toEqual([
      "",
      "╔╣ Response ║ GET ║ Status: 200 OK",
      `║  ${API}home`,
      LINE,
    ]);
    // Items are set off by a comma except after the last one, and short lists inside a map stay on
    // one line.
    expect(bodyLines(lines)).toEqual([
      "║    [",
      "║        {",
      '║             "id": 1,',
      '║             "sizes": ["S","M"]',
      "║        },",
      "║        {",
      '║             "id": 2,',
      '║             "sizes": ["L"]',
      "║        }",
      "║    ]",
    ]);
    expect(lines.slice(-2)).toEqual(["║", LINE]);
  });

  // Nine entries still fit on one line; the tenth switches the list to one entry per line, with no
  // comma after the last.
  it.each([
    [9, ['║         "ids": [1,2,3,4,5,6,7,8,9]']],
    [
      10,
      [
        '║         "ids": [',
        ...Array.from({ length: 9 }, (_, i) => `║${" ".repeat(17)}${i + 1},`),
        `║${" ".repeat(17)}10`,
        "║         ]",
      ],
    ],
  ])("a list of %i numbers inside a map", (count, printed) => {
    const { lines, log } = logger();
    log.onResponse(response({ ids: Array.from({ length: count }, (_, i) => i + 1) }));
    expect(bodyLines(lines)).toEqual(["║    {", ...printed, "║    }"]);
  });

  it("nested maps, texts with line breaks and long values", () => {
    const { lines, log } = logger();
    log.onResponse(
      response({
        note: "two\r\nlines",
        data: { short: { a: 1 }, deep: { list: [1] } },
        long: "z".repeat(200),
      }),
    );
    // The "\r\n" pair becomes a single space. A map holding only plain values stays on one line,
    // while one that holds a list is opened up. A map's closing brace stands one column left of
    // its key. The long text counts with its quotes: 202 characters are cut into 142 and 60, so
    // the first line has 141 letters and the second 59.
    expect(bodyLines(lines)).toEqual([
      "║    {",
      '║         "note": "two lines",',
      '║         "data": {',
      '║             "short": {"a":1},',
      '║             "deep": {',
      '║                 "list": [1]',
      "║            }",
      "║        }",
      `║         "${"z".repeat(141)}`,
      `║         ${"z".repeat(59)}"`,
      "║    }",
    ]);
  });
});

describe("failures", () => {
  it("a bad response prints its status, address and body", async () => {
    const { lines, log } = logger();
    const config = request("get", "bag");
    const failure = new AxiosError("Request failed", AxiosError.ERR_BAD_REQUEST, config, null, {
      ...response({ error: "Empty bag" }, config),
      status: 400,
      statusText: "Bad Request",
    });
    // The hook rejects with the same error object, so later handlers still find its response and
    // code.
    await expect(log.onError(failure)).rejects.toBe(failure);
    expect(lines).toEqual([
      "",
      "╔╣ DioError ║ Status: 400 Bad Request",
      `║  ${API}bag`,
      LINE,
      "╔ badResponse",
      "║    {",
      '║         "error": "Empty bag"',
      "║    }",
      LINE,
      "",
    ]);
  });

  it("other kinds print the kind and the message", async () => {
    const { lines, log } = logger();
    // This error has neither a request nor a response, so the frame holds only the kind and the
    // message. The axios code `ETIMEDOUT` is printed as "receiveTimeout".
    const failure = new AxiosError("timeout of 60000ms exceeded", AxiosError.ETIMEDOUT);
    await expect(log.onError(failure)).rejects.toBe(failure);
    expect(lines).toEqual([
      "",
      "╔╣ DioError ║ receiveTimeout",
      "║  timeout of 60000ms exceeded",
      LINE,
    ]);
  });
});

describe("secrets", () => {
  // Each of these values is placed somewhere below: in a header, in the address, in the
  // parameters, in the request body or in an answer.
  const secrets = ["tok-9f8e7d", "482913", "771204", "9876543210", "12 MG Road"];

  it("are redacted in headers, query, bodies and failures, and the request is left as it was", async () => {
    const { lines, log } = logger();
    const body = {
      otp: "482913",
      contact_number: "9876543210",
      address: { line1: "12 MG Road", pincode: "560001" },
      name: "Asha",
    };
    const config = request("post", "user/verify?auto_login_otp=771204&src=sms", {
      headers: new AxiosHeaders({ token: "tok-9f8e7d", wm_platform: "customer_app" }),
      params: { mobile: "9876543210", page: 1 },
      data: body,
    });
    // A deep copy is needed: a shallow one would share the nested address map, and a change made
    // inside it would go unnoticed.
    const before = structuredClone(body);
    log.onRequest(config);
    log.onResponse(response({ data: { user: { phone: "9876543210" } } }, config));
    // `onError` rejects by design; the rejection is swallowed here so that the test can go on to
    // inspect what was printed.
    await log
      .onError(
        new AxiosError("Request failed", AxiosError.ERR_BAD_REQUEST, config, null, {
          ...response({ number: "9876543210" }, config),
          status: 400,
        }),
      )
      .catch(() => undefined);

    const printed = lines.join("\n");
    // Searching the joined text catches a value on any line, whichever of the three hooks printed
    // it.
    for (const secret of secrets) expect(printed).not.toContain(secret);
    expect(lines).toContain('╟ "token": «redacted»');
    expect(lines).toContain('╟ "mobile": «redacted»');
    // An ordinary field must stay readable; without this check, a logger that hid everything would
    // pass too.
    expect(lines).toContain('╟ "name": Asha');
    expect(printed).toContain("auto_login_otp=«redacted»&src=sms");
    // Redaction has to work on a copy, since the same body, headers and parameters are what goes
    // to the server.
    expect(body).toEqual(before);
    expect(config.headers.get("token")).toBe("tok-9f8e7d");
    expect(config.params).toEqual({ mobile: "9876543210", page: 1 });
  });

  it("query parameters given as URLSearchParams are redacted too", () => {
    const { lines, log } = logger();
    log.onRequest(request("get", "home", { params: new URLSearchParams({ phone: "9876543210" }) }));
    expect(lines).toContain('╟ "phone": «redacted»');
    // The parameters are printed in two places, the table and the address, and both must hide the
    // value.
    expect(lines).toContain(`║  ${API}home?phone=«redacted»`);
  });

  it("an empty token stays visible", () => {
    const { lines, log } = logger();
    log.onRequest(request("get", "home", { headers: new AxiosHeaders({ token: "" }) }));
    expect(lines).toContain('╟ "token": ');
  });

  it("a text body is redacted as JSON or as a form", () => {
    const { lines, log } = logger();
    log.onRequest(request("post", "a", { data: '{"otp":"482913","n":1}' }));
    log.onRequest(request("post", "b", { data: "phone=9876543210&page=1" }));
    // The text keeps its own form: JSON stays JSON with the number unquoted, and the form text
    // keeps its order and separators. Only the private value is replaced.
    expect(lines).toContain('║ {"otp":"«redacted»","n":1}');
    expect(lines).toContain("║ phone=«redacted»&page=1");
  });
});
