/*
 * Checks the pure functions that read a link: where its path leads, and which campaign fields and
 * sign-in code its query carries. Only path and query matter to them, so one fixed origin serves
 * every case.
 */
import { describe, expect, it } from "vitest";
import { autoLoginCode, hasQuery, linkTarget, utmFromLink } from "./deep-link";

const link = (path: string) => new URL(path, "https://velmora-demo.shop");

describe("linkTarget", () => {
  // Rule order and the last two segments decide: a path with both "/collection/" and "/catalogue/"
  // is a product, "/catalogue/ABC" splits into "catalogue" and "ABC", and "/bags/red" matches
  // because it contains "/bag".
  it.each([
    ["/catalogue/slug/ABC/123", { kind: "product", shortId: "ABC", skuId: "123" }],
    ["/catalogue/ABC/123/", { kind: "product", shortId: "ABC", skuId: "123" }],
    ["/collection/summer/catalogue/ABC/123", { kind: "product", shortId: "ABC", skuId: "123" }],
    ["/catalogue/ABC", { kind: "product", shortId: "catalogue", skuId: "ABC" }],
    ["/collection/sarees-2026", { kind: "collection", tail: "collection/sarees-2026" }],
    ["/bag", { kind: "bag" }],
    ["/bags/red", { kind: "bag" }],
    ["/orders", { kind: "orders" }],
    ["/about-us", { kind: "main" }],
    ["/", { kind: "main" }],
  ])("%s leads to %j", (path, target) => {
    expect(linkTarget(link(path))).toEqual(target);
  });
});

describe("campaign and sign-in parameters", () => {
  it("takes each campaign field from the query, the empty text when absent", () => {
    expect(utmFromLink(link("/catalogue/slug/ABC/123?utm_source=x"))).toEqual({
      utmSource: "x",
      utmMedium: "",
      utmCampaign: "",
      utmContent: "",
      utmTerm: "",
    });
  });

  it.each([
    ["/bag?auto_login_otp=4821", "4821"],
    ["/bag?auto_login_otp=", null],
    ["/bag", null],
  ])("%s carries the sign-in code %s", (path, code) => {
    expect(autoLoginCode(link(path))).toBe(code);
  });

  // URL.search is empty for both links; only href keeps the bare "?".
  it("counts an empty query as a query", () => {
    expect(hasQuery(link("/bag?"))).toBe(true);
    expect(hasQuery(link("/bag"))).toBe(false);
  });
});
