import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { isObject } from "../read-json.ts";
import { CheckoutBook, newId } from "../storefront/checkout-book.ts";
import { SignInGuard } from "../storefront/sign-in-guard.ts";
import { MOBILE, refuse, text, type CheckoutScope, type Query } from "./checkout-route-kit.ts";

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_WRONG_CODES = 5;

/** The one-time code's message; its last line lets the browser offer the code to the page. */
function codeMessage(code: string, host: string): string {
  return `${code} is your Velmora sign-in code. It is valid for 10 minutes.\n\n@${host} #${code}`;
}

/** A shopper the shop sees for the first time: a number and nothing else. */
function newShopper(number: string): JsonObject {
  return {
    _id: newId("usr-"),
    first_name: null,
    is_same_return_address: null,
    contact_number: number,
    last_name: null,
    address: [],
    type: "customer",
    first_visitor_id: null,
  };
}

/**
 * Signing in at the checkout: one-time codes by SMS, the automatic sign-in of a shop link, and
 * the visitor's contact number.
 */
export function checkoutSignInRoutes(app: FastifyInstance, shared: CheckoutScope): void {
  const { ctx, book } = shared;
  const { state, now } = ctx;

  // Codes asked for and tried are limited (`SignInGuard`), afresh with every reset of the shop.
  const guard = new SignInGuard(now);
  state.onReset(() => guard.clear());

  // One-time codes: random, four digits, into the SMS outbox; a new one replaces the last.
  function sendCode(request: FastifyRequest, reply: FastifyReply) {
    const body = isObject(request.body) ? request.body : {};
    const number = text(body.contact_number);
    if (!MOBILE.test(number)) return refuse(reply, 400, "Please enter a valid mobile number");
    const limited = guard.sendCode(number, request.ip);
    if (limited) return refuse(reply, 429, limited.title);
    const code = CheckoutBook.newCode();
    book.otps.set(number, { code, expiresAt: now() + CODE_LIFETIME_MS, wrongTries: 0 });
    state.sendSms(number, codeMessage(code, request.hostname));
    return { code: 200, message: "OTP sent successfully", data: "success" };
  }
  app.post("/api/user/otp/create", sendCode);
  app.post("/api/user/otp/resend", sendCode);

  app.post("/api/user/otp/verify", (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const number = text(body.contact_number);
    const locked = guard.mayTry(number);
    if (locked) return refuse(reply, 429, locked.title);
    const record = book.otps.get(number);
    if (!record || record.expiresAt < now()) {
      book.otps.delete(number);
      return refuse(reply, 400, "Your OTP has expired. Please ask for a new one");
    }
    if (text(body.otp) !== record.code) {
      record.wrongTries++;
      if (record.wrongTries >= MAX_WRONG_CODES) book.otps.delete(number);
      const lock = guard.wrongCode(number);
      if (lock) {
        book.otps.delete(number);
        return refuse(reply, 429, lock.title);
      }
      return refuse(reply, 400, "Incorrect OTP, please try again");
    }
    book.otps.delete(number);
    guard.signedIn(number);
    return signIn(number);
  });

  /** A new session for the number: its token, and the shopper (a new one for a new number). */
  function signIn(number: string) {
    const token = newId("tok_") + newId("");
    state.issueSession(token);
    book.sessionNumbers.set(token, number);
    let user = book.shoppers.get(number);
    if (!user) {
      user = newShopper(number);
      book.shoppers.set(number, user);
    }
    const name = [text(user.first_name), text(user.last_name)].filter((n) => n !== "").join(" ");
    return { code: 200, user_name: name || null, user_id: text(user._id), user_data: user, token };
  }

  // Automatic sign-in: a shop link carries a code the shop issued for a number; it signs in once.
  app.post("/api/user/otp/verify-auto-login", (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const code = text(body.auto_login_otp);
    const number = book.autoLoginCodes.get(code);
    if (code === "" || number === undefined) {
      return refuse(reply, 400, "This sign-in link has expired");
    }
    book.autoLoginCodes.delete(code);
    return signIn(number);
  });

  app.post("/__demo/auto-login-code", (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const number = text(body.contact_number);
    if (!MOBILE.test(number)) return refuse(reply, 400, "Please enter a valid mobile number");
    const code = newId("");
    book.autoLoginCodes.set(code, number);
    return { code };
  });

  app.post<{ Querystring: Query }>(
    "/api/inventory/retarget-customer/update-visitor-contact",
    (request, reply) => {
      const number = text(request.query.contact_number);
      if (!MOBILE.test(number)) return refuse(reply, 400, "Please enter a valid mobile number");
      const message = state.account.visitor_contact_message ?? "success";
      return { code: 200, message, data: message };
    },
  );
}
