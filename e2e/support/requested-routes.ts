import { expect, type Page } from "@playwright/test";

/**
 * The pages the app was asked to open that it does not have yet: the app keeps the address such
 * a page would show and the number of such requests on its navigator's element.
 */
export class RequestedRoutes {
  constructor(private readonly page: Page) {}

  private get host() {
    return this.page.locator("[data-requests]");
  }

  /** The address of the latest request, or null before the first. */
  async latest(): Promise<string | null> {
    if ((await this.host.count()) === 0) return null;
    return this.host.getAttribute("data-requested-route");
  }

  async count(): Promise<number> {
    if ((await this.host.count()) === 0) return 0;
    return Number(await this.host.getAttribute("data-requests"));
  }

  /** Waits until the latest request is for `address`. */
  async expectLatest(address: string): Promise<void> {
    await expect.poll(() => this.latest()).toBe(address);
  }

  /** Waits until there were `count` requests in all. */
  async expectCount(count: number): Promise<void> {
    await expect.poll(() => this.count()).toBe(count);
  }
}

/**
 * Waits until a tap has opened the page at `address`: the app shows it (the address bar says so),
 * or, for a page not built yet, the app asked for it at that address.
 */
export async function expectOpenedAt(page: Page, address: string): Promise<void> {
  const requested = new RequestedRoutes(page);
  await expect
    .poll(
      async () =>
        new URL(page.url()).pathname === address || (await requested.latest()) === address,
    )
    .toBe(true);
}
