/*
 * Renders merchant markup through `SafeHtml` and inspects the resulting DOM. Text must survive,
 * while elements and attributes survive only where the sanitiser rebuilds them. Links are judged
 * by their address: a refused one becomes a plain span with the same text, an accepted one stays
 * an anchor.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SafeHtml } from "./safe-html";

describe("SafeHtml", () => {
  it("keeps the merchant's text and simple markup", () => {
    const { container } = render(<SafeHtml html="<p>Free <b>shipping</b> above ₹999</p>" />);
    expect(container.textContent).toBe("Free shipping above ₹999");
    expect(container.querySelector("b")?.textContent).toBe("shipping");
  });

  it.each([
    ["a script", `<p>Hi</p><script>window.ran = true</script>`],
    ["an error handler", `<img src="x" onerror="window.ran = true"><p>Hi</p>`],
    ["an inline handler", `<p onclick="window.ran = true">Hi</p>`],
    ["a frame", `<iframe srcdoc="<script>parent.ran = true</script>"></iframe><p>Hi</p>`],
  ])("drops %s and keeps the text", (_, html) => {
    const { container } = render(<SafeHtml html={html} />);
    // An exact match, so script code or frame content leaking out as text would fail too. The
    // image has no children and simply vanishes, while the paragraph stays without its handler.
    expect(container.textContent).toBe("Hi");
    expect(container.querySelector("script, img, iframe, [onclick], [onerror]")).toBeNull();
  });

  // The mail and phone rows show that the scheme alone is not enough: a second recipient, a copy
  // field in either letter case, or a dial code with * and # also loses the link.
  it.each([
    ["javascript:alert(1)"],
    ["data:text/html,<script>alert(1)</script>"],
    ["http://shop.example/plain"],
    ["intent://scan"],
    ["vbscript:msgbox(1)"],
    ["file:///etc/passwd"],
    ["mailto:care@velmora.shop,someone@else.example"],
    ["mailto:care@velmora.shop?bcc=someone@else.example"],
    ["mailto:care@velmora.shop?subject=Returns&CC=someone@else.example"],
    ["tel:*123#"],
  ])("turns a link to %s into plain text", (href) => {
    // The tags in the data: row sit inside the quoted attribute, so they are part of the address
    // and add no text.
    const { container } = render(<SafeHtml html={`<a href="${href}">Read more</a>`} />);
    expect(container.querySelector("a")).toBeNull();
    expect(container.textContent).toBe("Read more");
  });

  it.each([
    ["https://velmora-demo.shop/care"],
    ["mailto:care@velmora.shop"],
    ["mailto:care@velmora.shop?subject=Returns"],
    ["mailto:care@velmora.shop?subject=Returns&body=Order%20V-1"],
    ["tel:+919876543210"],
  ])("keeps a link to %s, opened apart from the app", (href) => {
    const { container } = render(<SafeHtml html={`<a href="${href}">Write to us</a>`} />);
    const link = container.querySelector("a");
    // The address must come back unchanged, "%20" included.
    expect(link?.getAttribute("href")).toBe(href);
    expect(link?.getAttribute("rel")).toBe("noopener noreferrer");
  });
});
