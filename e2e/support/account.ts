import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { DemoShop } from "./demo-shop.ts";

/** The four theme values a shop can pick. */
export const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;
export type Look = (typeof LOOKS)[number];

/** A number the demo shop knows: a returning shopper with two saved addresses. */
export const SAVED_SHOPPER = "9876543210";
/** A number the demo shop has never seen. */
export const NEW_SHOPPER = "9123456789";

/** The account pages' test switches of the demo shop (`/__demo/account`). */
export interface AccountSwitches {
  policy_code?: number | null;
  contact_us?: "number" | "missing" | null;
  visitor_contact_message?: string | null;
  show_whatsapp_connect?: boolean | null;
}

export async function accountSwitches(
  request: APIRequestContext,
  values: AccountSwitches,
): Promise<void> {
  const res = await request.post("/__demo/account", { data: values });
  expect(res.ok(), await res.text()).toBe(true);
}

/** A code for a shop link's automatic sign-in of `number`, issued by the demo shop. */
export async function autoLoginCode(request: APIRequestContext, number: string): Promise<string> {
  const res = await request.post("/__demo/auto-login-code", { data: { contact_number: number } });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

/** The latest code the shop sent to `number` by SMS, read from the message's last line. */
export async function sentCode(demo: DemoShop, number: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const text = (await demo.sms()).filter((m) => m.to === number).at(-1)?.text ?? "";
      code = /\n@[^\s]+ #(\d{4})$/.exec(text)?.[1] ?? "";
      return code;
    })
    .not.toBe("");
  return code;
}

/** The profile tab as a shopper meets it. */
export class ProfileTab {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByRole("navigation", { name: "Main" }).getByText("Profile").click();
    await expect(this.menu).toBeVisible();
  }

  get menu() {
    return this.page.getByRole("navigation", { name: "Account" });
  }

  entry(name: string) {
    return this.menu.getByRole("button", { name, exact: true });
  }

  /** The menu's entries, top to bottom. */
  async entries(): Promise<string[]> {
    return (await this.menu.getByRole("button").allTextContents()).map((t) => t.trim());
  }
}

/** The sign-in page ("/login") as a shopper meets it. */
export class SignInPage {
  constructor(private readonly page: Page) {}

  get numberField() {
    return this.page.getByRole("textbox", { name: "Enter Whatsapp no." });
  }

  get codeField() {
    return this.page.getByRole("textbox", { name: "Enter OTP" });
  }

  button(name: string | RegExp) {
    return this.page.getByRole("button", { name, exact: typeof name === "string" });
  }

  get back() {
    return this.page.getByRole("banner").getByRole("button", { name: "Back" });
  }

  /** Gives the page a WebOTP stand-in: `deliverSmsCode` then answers the pending wait. */
  static async standInWebOtp(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const w = window as Window & {
        OTPCredential?: unknown;
        __smsWaits?: { settled: string }[];
        __deliverSmsCode?: (code: string) => void;
      };
      w.OTPCredential = class {};
      const waits: { settled: string }[] = [];
      w.__smsWaits = waits;
      let deliver: ((code: string) => void) | null = null;
      w.__deliverSmsCode = (code) => deliver?.(code);
      Object.defineProperty(navigator.credentials, "get", {
        configurable: true,
        value: (options: { otp?: unknown; signal?: AbortSignal }) =>
          new Promise((resolve, reject) => {
            const wait = { settled: "waiting" };
            waits.push(wait);
            deliver = (code) => {
              wait.settled = "delivered";
              resolve({ type: "otp", id: "", code });
            };
            options.signal?.addEventListener("abort", () => {
              wait.settled = "aborted";
              reject(new DOMException("The wait was ended", "AbortError"));
            });
          }),
      });
    });
  }

  /** How each wait for an SMS code ended so far: "waiting", "delivered" or "aborted". */
  async smsWaits(): Promise<string[]> {
    return this.page.evaluate(() =>
      ((window as Window & { __smsWaits?: { settled: string }[] }).__smsWaits ?? []).map(
        (w) => w.settled,
      ),
    );
  }

  async deliverSmsCode(code: string): Promise<void> {
    await this.page.evaluate(
      (c) => (window as Window & { __deliverSmsCode?: (c: string) => void }).__deliverSmsCode?.(c),
      code,
    );
  }
}

/**
 * Signs `number` in from the profile tab as a shopper does (its "Login", the number, the code the
 * shop sent by SMS, in any look); the app starts again, signed in, on home. Gives the session's
 * token as the shop issued it, for a test's own calls to the shop.
 */
export async function signInFromProfile(
  page: Page,
  demo: DemoShop,
  number = SAVED_SHOPPER,
): Promise<string> {
  const profile = new ProfileTab(page);
  await profile.open();
  await profile.entry("Login").click();
  const signIn = new SignInPage(page);
  await signIn.numberField.fill(number);
  await signIn.button(/^confirm number$/i).click();
  await expect(signIn.codeField).toBeVisible();
  await signIn.codeField.fill(await sentCode(demo, number));
  const verified = page.waitForResponse(
    (r) => new URL(r.url()).pathname === "/api/user/otp/verify" && r.request().method() === "POST",
  );
  await signIn.button(/^(confirm otp|verify)$/i).click();
  const answer = (await (await verified).json()) as { token?: string };
  await expect(page.getByRole("region", { name: "Home" })).toBeVisible();
  return answer.token ?? "";
}

/**
 * What the app keeps on the device for the session. The token is kept sealed (encrypted), so
 * its stored text is never the token the shop issued ("tok_…").
 */
export async function storedSession(page: Page): Promise<{
  userId: string | null;
  number: string | null;
  userData: Record<string, unknown> | null;
  storedToken: string | null;
}> {
  return page.evaluate(() => {
    const read = (key: string) => {
      const raw = localStorage.getItem(`shop.prefs.${key}`);
      return raw === null ? null : (JSON.parse(raw) as string);
    };
    const userData = read("UserData");
    return {
      userId: read("user_id"),
      number: read("number"),
      userData: userData === null ? null : (JSON.parse(userData) as Record<string, unknown>),
      storedToken: read("token"),
    };
  });
}
