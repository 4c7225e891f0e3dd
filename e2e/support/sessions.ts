import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { ProfileTab, SAVED_SHOPPER } from "./account.ts";
import { AppStart, type ToastLog } from "./app.ts";

/** The shop ends every session of the number, as a shop does when it signs a shopper out. */
export async function endSessions(
  request: APIRequestContext,
  number = SAVED_SHOPPER,
): Promise<void> {
  const res = await request.post("/__demo/sessions/end", { data: { contact_number: number } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** A second tab of the same browser, reached as a shopper does: the shop's address, from home. */
export async function secondTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  const app = new AppStart(other);
  await app.open();
  await app.expectStarted();
  return other;
}

/**
 * The shopper signs out in a second tab, from its profile: the toast log, when given, is marked
 * just before the Logout. That tab starts again on home, signed out; it is given back.
 */
export async function logoutInSecondTab(page: Page, toasts?: ToastLog): Promise<Page> {
  const other = await secondTab(page);
  const profile = new ProfileTab(other);
  await profile.open();
  await toasts?.mark();
  await profile.entry("Logout").click();
  await expect(other.getByRole("region", { name: "Home" })).toBeVisible();
  return other;
}

/** A way the session ends under a page that acts with it. */
export interface SessionEnd {
  name: string;
  /**
   * The page hears of it at once (another tab's Logout); else only when the shop refuses the next
   * call it makes with the session.
   */
  toldAtOnce: boolean;
  /** Ends the session; the toast log, when given, is marked just before. */
  end(page: Page, request: APIRequestContext, toasts?: ToastLog): Promise<void>;
}

export const SESSION_ENDS: readonly SessionEnd[] = [
  {
    name: "another tab's Logout",
    toldAtOnce: true,
    end: async (page, _request, toasts) => {
      await logoutInSecondTab(page, toasts);
      await page.bringToFront();
    },
  },
  {
    name: "the shop ending the session",
    toldAtOnce: false,
    end: async (_page, request, toasts) => {
      await toasts?.mark();
      await endSessions(request);
    },
  },
];
