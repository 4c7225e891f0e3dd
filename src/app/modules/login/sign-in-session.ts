import { analytics } from "../../../platform/analytics";
import { debugLog } from "../../core/utils/debug-log";
import { PrefKeys, type PreferenceManager } from "../../data/local/preference/preference-manager";
import type { BagResponse } from "../../data/model/bag/bag-response";
import type { CheckoutEventData } from "../../data/model/events/checkout-event-data";
import { EventData } from "../../data/model/events/event-data";
import { EventsRequest } from "../../data/model/events/events-request";
import type { UserData } from "../../data/model/profile/user-data";
import type { VerifyOtpResponse } from "../../data/model/profile/verify-otp-response";
import { checkoutBagFigures } from "../checkout/checkout-event-figures";
import { ORDERS_TAB } from "../main/deep-link-handler";
import type { RestartPlace } from "../../app-root";
import type { StackEntry } from "../../core/navigation/stack-entry";
import { navigator as appNavigator } from "../../core/navigation/navigator";

/** What the shopper reads when the shop's answer to a code holds no session. */
export const CODE_NOT_ACCEPTED = "This OTP could not be verified. Please try again";

/** A session the shop granted: the shopper's id, the session token and the shopper's record. */
export interface SignInSession {
  userId: string;
  token: string;
  userData: UserData;
}

/**
 * The session of a code check's answer, or null when the answer grants none: a refused code
 * answers without "user_id", and an answer that lacks the token or the shopper's record cannot
 * sign anybody in either.
 */
export function sessionOf(response: VerifyOtpResponse): SignInSession | null {
  const { userId, token, userData } = response;
  if (!userId || !token || !userData) return null;
  return { userId, token, userData };
}

/**
 * Stores the session on the device: "user_id", "number" (the shopper's number, else the number
 * the code was sent to), the token (sealed by the store) and the shopper's record (the session's,
 * unless the caller gives the record to keep), and names the shopper to analytics. Resolves once
 * every write is done, so a restart that follows starts signed in; a failed analytics call is
 * only logged. The pages another shopper opened are done with from then on: no reload, back or
 * forward opens them again.
 */
export async function storeSession(
  prefs: PreferenceManager,
  session: SignInSession,
  typedNumber: string,
  userData: UserData = session.userData,
): Promise<void> {
  const number = session.userData.contactNumber ?? typedNumber;
  const writes = [
    prefs.setString(PrefKeys.userId, session.userId),
    prefs.setString(PrefKeys.number, number),
    prefs.setString(PrefKeys.token, session.token),
    prefs.setUserData(userData),
  ];
  try {
    await analytics.setUserId(session.userId);
  } catch (e) {
    debugLog.info(e);
  }
  await Promise.all(writes);
  appNavigator.owners.signedInAs(session.userId);
}

/**
 * Where the app opens again after a code sign-in (the restart makes every page anew for the new
 * session). A sign-in for the orders (the orders tab's, or an order page's once its session
 * ended) comes back to the orders tab with the pages that were open over the main page under the
 * sign-in page; the profile tab's starts on the first tab.
 */
export function placeAfterSignIn(
  previousScreen: string | null,
  stack: readonly StackEntry[],
): RestartPlace | undefined {
  if (previousScreen !== "order_page") return undefined;
  const pages = stack.filter((e) => e.kind === "page" && e.route !== undefined);
  const under = pages
    .slice(1, -1)
    .flatMap((e) => (e.route ? [{ route: e.route, args: e.arguments }] : []));
  return { tab: ORDERS_TAB, pages: under };
}

/**
 * A sign-in page event ("checkout_mobile_number_filled", "otp_verification"): the bag's figures
 * from the checkout's event record when it names a quantity, else from the bag handed over, and
 * the screen the page was opened from.
 */
export function signInEvent(
  name: string,
  checkoutEventData: CheckoutEventData | null,
  bagData: BagResponse | null,
  previousScreenSource: string | null,
): EventsRequest {
  const figures = checkoutBagFigures(checkoutEventData, bagData);
  return EventsRequest.create(
    name,
    EventData.create({
      productIds: figures.productIds,
      previousScreenSource,
      bagTotal: figures.bagTotal,
      bagItemCount: figures.bagItemCount,
    }),
  );
}
