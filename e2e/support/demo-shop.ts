import { expect, type APIRequestContext } from "@playwright/test";
import type { CollectedEvent, RecordedRequest, SmsMessage } from "../../demo-shop/state.ts";

/**
 * The demo shop's test endpoints, as a test sees them: what the app sent, what the shop "sent"
 * back by SMS, and a reset to a clean shop.
 */
export class DemoShop {
  constructor(private readonly request: APIRequestContext) {}

  /** Forgets every recorded request, event and SMS, and every visitor's and session's state. */
  async resetDemo(): Promise<void> {
    // The shop takes only JSON bodies on its test endpoints.
    const res = await this.request.post("/__demo/reset", { data: {} });
    expect(res.status(), "demo shop reset").toBe(204);
  }

  /** The requests the shop received, oldest first; only those whose path starts with `path`. */
  async requests(path = ""): Promise<RecordedRequest[]> {
    return this.getJson<RecordedRequest[]>(`/__demo/requests?path=${encodeURIComponent(path)}`);
  }

  /** The events posted to the collector, oldest first. */
  async events(): Promise<CollectedEvent[]> {
    return this.getJson<CollectedEvent[]>("/__demo/events");
  }

  /** The names of the posted events, oldest first. */
  async eventNames(): Promise<string[]> {
    return (await this.events()).map((event) => event.event_name);
  }

  /** The text messages the shop sent, oldest first. */
  async sms(): Promise<SmsMessage[]> {
    return this.getJson<SmsMessage[]>("/__demo/sms");
  }

  /** Makes the website configuration answer with this theme (null: the fixture's own). */
  async setTheme(theme: "basic" | "glasses" | "line" | "cosmetics" | null): Promise<void> {
    const res = await this.request.post("/__demo/theme", { data: { theme } });
    expect(res.ok(), "demo shop theme").toBe(true);
  }

  /** Waits until `/__demo/held-picture/` holds `count` pictures after their first half. */
  async expectHeldPictures(count: number): Promise<void> {
    await expect
      .poll(async () => (await this.getJson<{ held: number }>("/__demo/held-picture")).held)
      .toBe(count);
  }

  /** Sends the rest of every picture `/__demo/held-picture/` is holding. */
  async releaseHeldPictures(): Promise<void> {
    const res = await this.request.post("/__demo/held-picture/release", { data: {} });
    expect(res.status()).toBe(204);
  }

  async clearRequests(): Promise<void> {
    expect((await this.request.delete("/__demo/requests")).status()).toBe(204);
  }

  async clearEvents(): Promise<void> {
    expect((await this.request.delete("/__demo/events")).status()).toBe(204);
  }

  private async getJson<T>(url: string): Promise<T> {
    const res = await this.request.get(url);
    expect(res.ok(), `GET ${url}`).toBe(true);
    return (await res.json()) as T;
  }
}
