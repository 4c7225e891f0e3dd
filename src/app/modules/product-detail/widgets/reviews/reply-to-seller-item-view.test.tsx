/*
 * Renders the WhatsApp reply strip and checks two things: which of its parts show, and what a tap
 * on its button leads to. A tap is followed from the record's link to the address given to
 * `urlLauncher.open`, which is spied on so that no window opens. The toast queue is shared by the
 * tests, so it is emptied before each one, and the spies are undone after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ConfigData } from "../../../../core/model/website-config/config-data";
import { toasts } from "../../../../core/navigation/toast";
import { urlLauncher } from "../../../../../platform/url-launcher";
import { ReplyToSellerItemView, WHATSAPP_REFUSED_MESSAGE } from "./reply-to-seller-item-view";

const config = (showWhatsappConnect: boolean | null) =>
  ConfigData.fromJson({
    selected_website_theme: "line",
    show_whatsapp_connect: showWhatsappConnect,
    product_quality_trust_markers: [{ label: "Quality checked", icon_url: "/q.svg" }],
  });

const record = (link: string | null) => ({
  title: "Have a question?",
  subtitle: "We reply within the hour.",
  ctaText: "Chat with us",
  whatsappLink: link === null ? null : { mobileScreenLink: link },
});

beforeEach(() => toasts.clear());
afterEach(() => vi.restoreAllMocks());

function draw(link: string | null, on: boolean | null = true, markers = true) {
  render(
    <ReplyToSellerItemView
      record={record(link)}
      config={config(on)}
      theme="line"
      showTrustMarkers={markers}
    />,
  );
}

describe("ReplyToSellerItemView", () => {
  // A chat link goes through unchanged, while other text is percent-encoded into the `text`
  // parameter, so "&" becomes "%26" and cannot end the message early. A null link still opens
  // WhatsApp, with an empty message.
  it.each<[string | null, string]>([
    ["https://wa.me/918047182290", "https://wa.me/918047182290"],
    ["Hello & welcome", "https://wa.me/?text=Hello%20%26%20welcome"],
    [null, "https://wa.me/?text="],
  ])("the reply with the link %j opens %s", async (link, opened) => {
    const open = vi.spyOn(urlLauncher, "open").mockResolvedValue(true);
    draw(link);
    // The record says "Chat with us"; the line look capitalises it, so the button has to be found
    // by the capitals.
    fireEvent.click(screen.getByRole("button", { name: "CHAT WITH US" }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(opened, "external"));
    expect(toasts.queue).toEqual([]);
  });

  it("says so when WhatsApp cannot be opened", async () => {
    vi.spyOn(urlLauncher, "open").mockResolvedValue(false);
    vi.spyOn(console, "info").mockImplementation(() => {});
    draw("https://wa.me/918047182290");
    fireEvent.click(screen.getByRole("button", { name: "CHAT WITH US" }));
    // The click handler does not wait for the launch, so the toast appears only after the promise
    // settles.
    await waitFor(() =>
      expect(toasts.queue.map((t) => t.text)).toEqual([WHATSAPP_REFUSED_MESSAGE]),
    );
  });

  // Null counts as off, because the switch has to be exactly true.
  it.each<[boolean | null, boolean]>([
    [true, true],
    [false, false],
    [null, false],
  ])("with WhatsApp connect %j the banner shows: %j; the trust markers always do", (on, shown) => {
    draw("https://wa.me/918047182290", on);
    expect(screen.queryByRole("heading", { name: "Have a question?" }) !== null).toBe(shown);
    expect(screen.getByText("Quality checked")).toBeTruthy();
  });

  it("leaves the trust markers out when the host asks", () => {
    draw("https://wa.me/918047182290", true, false);
    expect(screen.queryByText("Quality checked")).toBeNull();
    expect(screen.getByRole("heading", { name: "Have a question?" })).toBeTruthy();
  });
});
