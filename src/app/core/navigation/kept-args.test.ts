/*
 * Exercises the argument keepings as a reload would: `write` makes the kept form, JSON text
 * carries it, and `read` rebuilds the arguments. Refusals are tested on one side alone, `write`
 * for values that cannot be kept and `read` for kept data of the wrong shape. The last test
 * compares version strings without keeping anything.
 */
import { describe, expect, it } from "vitest";
import { t } from "../model/codec";
import {
  keepArgs,
  keepNoArgs,
  keepOptionalArgs,
  keepOptionalRecord,
  keepRecord,
  keptKinds as k,
} from "./kept-args";

interface Checkout {
  couponCode?: string | null;
  quantity?: number;
  bag_data?: { items: unknown[] } | null;
  photos?: readonly File[];
}

/**
 * Optional keys need a kind here too, since `ArgKinds` strips the `?` from each key.
 */
const checkout = keepRecord<Checkout>({
  couponCode: t.string,
  quantity: t.number,
  bag_data: k.model(),
  photos: k.files,
});

/** The arguments as the tab's state would hold them and read them back. */
const throughTab = <A>(keeping: { write(a: A): unknown; read(kept: unknown): A }, args: A) =>
  keeping.read(JSON.parse(JSON.stringify(keeping.write(args))) as unknown);

describe("arguments kept in the tab's state", () => {
  it.each([
    ["a record, absent keys staying absent", { couponCode: "SAVE10", quantity: 2 }],
    ["a null kept as null", { couponCode: null }],
    ["a model's record kept as the app holds it", { bag_data: { items: [{ id: 1, size: null }] } }],
    [
      "a date a model read",
      { bag_data: { items: [{ at: new Date("2025-03-01T18:30:00.000Z") }] } },
    ],
    ["no files", { photos: [] }],
  ])("reads back %s", (_case, args: Checkout) => {
    expect(throughTab(checkout, args)).toEqual(args);
  });

  it("keeps only the keys the route declares (an opener's larger record)", () => {
    const order = keepRecord<{ orderId: string }>({ orderId: t.string });
    // The cast hides `image` from the type checker, as an opener's wider object would; `encode`
    // skips it because no kind declares it.
    const opened = { orderId: "O7", image: "x.png" } as { orderId: string };
    expect(throughTab(order, opened)).toEqual({ orderId: "O7" });
  });

  it.each([
    ["a picked file", { photos: [new File(["x"], "a.png")] }],
    ["a live object", { bag_data: { items: [new Map()] } }],
    ["a function", { bag_data: { items: [() => undefined] } }],
  ])("cannot keep %s", (_case, args) => {
    // `write` has to throw by itself: `JSON.stringify` would quietly turn the Map into `{}` and
    // the function into null.
    expect(() => checkout.write(args)).toThrow(/cannot be kept/);
  });

  it.each([
    ["a text where a number was kept", { quantity: "2" }],
    ["a list where a record was kept", []],
    ["files", { photos: ["a.png"] }],
  ])("refuses to read back %s", (_case, kept) => {
    expect(() => checkout.read(kept)).toThrow();
  });

  it("reads back tuples, optional arguments and none", () => {
    type Previous = { readonly previousScreenSource: string | null };
    const collection = keepArgs<readonly [string, Previous]>(
      k.tuple(t.string, k.record<Previous>({ previousScreenSource: t.string })),
    );
    const args = ["/collection/kurtas", { previousScreenSource: null }] as const;
    expect(throughTab(collection, args)).toEqual(args);
    // One item against two kinds fails the length check, so the missing place is not filled with
    // null.
    expect(() => collection.read(["/collection/kurtas"])).toThrow();
    const bag = keepOptionalArgs<readonly [string]>(k.tuple(t.string));
    // Undefined is written as null, which JSON text can carry, and `read` turns that null back
    // into undefined.
    expect(throughTab(bag, undefined)).toBeUndefined();
    expect(throughTab(bag, ["home_page"])).toEqual(["home_page"]);
    expect(throughTab(keepNoArgs, undefined)).toBeUndefined();
  });

  it("changes its version with its keys, their kinds and models (a release's records)", () => {
    const a = keepRecord<{ id: string }>({ id: t.string });
    const b = keepRecord<{ id: number }>({ id: t.number });
    const c = keepRecord<{ key: string }>({ key: t.string });
    const bumped = keepRecord<{ id: string }>({ id: t.string }, 2);
    const versions = new Set([a, b, c, bumped].map((x) => x.version));
    expect(versions.size).toBe(4);
    // The model kind's name inside the record's name makes `versionOf` append `@` and the app
    // version; `a` holds no model, so its version outlasts a release.
    expect(keepOptionalRecord<Checkout>({ ...checkoutKinds }).version).toMatch(/@/);
    expect(a.version).not.toMatch(/@/);
  });
});

/**
 * The model's type is spelled out because no `Checkout` context infers it here.
 */
const checkoutKinds = {
  couponCode: t.string,
  quantity: t.number,
  bag_data: k.model<{ items: unknown[] }>(),
  photos: k.files,
};
