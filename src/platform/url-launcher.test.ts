/*
 * Checks which links the launcher hands to the browser, by which of two routes, and what it
 * answers. The table cases each build a fresh launcher over a recording target, open one link and
 * look at both the resolved boolean and the calls made. Page links must arrive at `openWindow`,
 * other accepted schemes at `navigate`, and refused ones at neither.
 */
import { describe, expect, it, vi } from "vitest";
import { createUrlLauncher } from "./url-launcher";

function launcher() {
  const target = { openWindow: vi.fn(), navigate: vi.fn() };
  return { target, launcher: createUrlLauncher(target) };
}

describe("URL launcher", () => {
  // The last row uses the page's own origin, which is accepted over `http:` as well as `https:`.
  it.each([
    ["https://wa.me/?text=hi%20there", "openWindow"],
    ["https://shop.example/track?id=1", "openWindow"],
    ["tel:+919999999999", "navigate"],
    ["mailto:care@velmora.shop", "navigate"],
    ["mailto:care@velmora.shop?subject=My%20order", "navigate"],
    ["mailto:care@velmora.shop?Subject=Return&BODY=Order%20V-1", "navigate"],
    ["whatsapp://send?text=hi", "navigate"],
    [new URL("/collection/sarees", location.href).href, "openWindow"],
  ] as const)("opens %s", async (url, how) => {
    const { target, launcher: l } = launcher();
    await expect(l.open(url)).resolves.toBe(true);
    // The launcher passes on the parsed link's `href`, so the expected text is normalised the same
    // way.
    expect(target[how]).toHaveBeenCalledWith(new URL(url).href);
  });

  // `%62cc` decodes to `bcc` before field names are compared, so encoding does not hide a
  // recipient field.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "intent://scan/#Intent;scheme=zxing;end",
    "http://shop.example/",
    "whatsapp://call?x=1",
    "file:///etc/passwd",
    "tel:+91 +91 98765-43210",
    "tel:+91x",
    "tel:9876543210;ext=1",
    "mailto:",
    "mailto:care",
    "mailto:care@velmora.shop,other@else.example",
    "mailto:care@velmora.shop%2Cother@else.example",
    "mailto:care@velmora.shop?bcc=other@else.example",
    "mailto:care@velmora.shop?subject=Hi&cc=other@else.example",
    "mailto:care@velmora.shop?To=other@else.example",
    "mailto:care@velmora.shop?%62cc=other@else.example",
    "mailto:care@velmora.shop?in-reply-to=x",
    "/relative/path",
    "not a url",
    "",
  ])("refuses %j", async (url) => {
    const { target, launcher: l } = launcher();
    await expect(l.open(url, "inApp")).resolves.toBe(false);
    expect(target.openWindow).not.toHaveBeenCalled();
    expect(target.navigate).not.toHaveBeenCalled();
  });

  it("reports a browser that refuses to open", async () => {
    // The throw is caught inside `open`, so callers get false and not a rejection.
    const l = createUrlLauncher({
      openWindow: () => {
        throw new Error("blocked");
      },
      navigate: () => {},
    });
    await expect(l.open("https://wa.me/?text=x")).resolves.toBe(false);
  });
});
