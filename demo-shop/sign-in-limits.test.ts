// @vitest-environment node
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildDemoShop } from "./app.ts";

/**
 * Exercises the demo shop's one-time codes through Fastify's `inject`, without a network port, on
 * a clock the tests move by hand. A test asks for codes, reads them back from the SMS outbox and
 * tries right or wrong ones, checking when the shop answers 429. The clock is shared and is not
 * turned back between tests, so each starts with empty counts because the reset after every test
 * clears them.
 */
let clock = Date.UTC(2025, 0, 6, 10, 0, 0);
let app: FastifyInstance;
beforeAll(() => {
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here"), now: () => clock });
});
afterEach(() => app.demoState.reset());
afterAll(() => app.close());

const NUMBER = "9876543210";
const MINUTE = 60_000;

/**
 * Calls without a client share one address and so count together against the per-client limit; an
 * undefined `client` from `askCode` takes this default too.
 */
const post = (url: string, payload: object, client = "127.0.0.1") =>
  app.inject({ method: "POST", url, payload, remoteAddress: client });
const askCode = (number = NUMBER, client?: string) =>
  post("/api/user/otp/create", { contact_number: number }, client);
const tryCode = (otp: string, number = NUMBER) =>
  post("/api/user/otp/verify", { contact_number: number, otp });
/**
 * Takes the four digits after the final "#" of the newest message; with an empty outbox it throws.
 */
const lastCode = () => /#(\d{4})$/.exec(app.demoState.smsOutbox.at(-1)!.text)![1]!;
const wrongFor = (code: string) => (code === "0000" ? "1111" : "0000");
const title = (res: { json(): unknown }) =>
  (res.json() as { errors?: { title: string }[] }).errors?.[0]?.title ?? "";

describe("sign-in codes are limited as a real shop limits them", () => {
  it("sends a number three codes in fifteen minutes, then asks it to wait", async () => {
    for (let i = 0; i < 3; i++) expect((await askCode()).statusCode).toBe(200);
    clock += 5 * MINUTE;
    const refused = await askCode();
    expect(refused.statusCode).toBe(429);
    expect(title(refused)).toBe("Too many codes asked for. Please try again in 10 minutes");
    expect(app.demoState.smsOutbox).toHaveLength(3);
    // Another number is not held back; the first, once the window has passed, is sent again.
    expect((await askCode("9123456780")).statusCode).toBe(200);
    // 5 + 10 minutes make the full fifteen since the first three codes.
    clock += 10 * MINUTE;
    expect((await askCode()).statusCode).toBe(200);
  });

  it("gives one client ten codes in fifteen minutes, across numbers", async () => {
    // Numbers 9876543200 to 9876543209 get one code each, so the limit of three per number stays
    // out of play.
    for (let i = 0; i < 10; i++) {
      expect((await askCode(`98765432${String(i).padStart(2, "0")}`)).statusCode).toBe(200);
    }
    expect((await askCode("9123456780")).statusCode).toBe(429);
    expect((await askCode("9123456780", "10.0.0.7")).statusCode).toBe(200);
  });

  it("locks a number after six wrong codes across codes, even for the right one, for half an hour", async () => {
    await askCode();
    for (let i = 0; i < 5; i++) expect((await tryCode(wrongFor(lastCode()))).statusCode).toBe(400);
    // Five wrong tries void the code; a new code does not start the count again.
    await askCode();
    const sixth = await tryCode(wrongFor(lastCode()));
    expect(sixth.statusCode).toBe(429);
    expect(title(sixth)).toBe("Too many wrong codes. Please try again in 30 minutes");
    // The lock belongs to the number: asking from another address does not get round it.
    await askCode(NUMBER, "10.0.0.8").then((res) => expect(res.statusCode).toBe(429));
    clock += 30 * MINUTE;
    await askCode();
    const right = await tryCode(lastCode());
    expect(right.statusCode).toBe(200);
    expect(right.json()).toHaveProperty("token");
  });

  it("forgets every limit with the shop's reset", async () => {
    for (let i = 0; i < 3; i++) await askCode();
    expect((await askCode()).statusCode).toBe(429);
    app.demoState.reset();
    expect((await askCode()).statusCode).toBe(200);
  });
});
