/*
 * Table-driven checks of the plain functions behind the sign-in page, together with small helpers
 * of the contact and image pages. Each case hands literal input straight to a function, so no
 * services, navigator or rendering are set up and the cases do not depend on order. The session
 * cases parse their answer with VerifyOtpResponse.fromJson first, so they cover the parsing and
 * sessionOf together.
 */
import { describe, expect, it } from "vitest";
import { imagesOf } from "../image/controllers/image-controller";
import { clampOffset, clampScale, wheelScale } from "../image/views/zoom-rules";
import { contactText } from "../contact-us/controllers/contact-us-controller";
import { VerifyOtpResponse } from "../../data/model/profile/verify-otp-response";
import { LOGIN_TEXTS, numberDigits, phoneNumberError, quantityOf } from "./login-rules";
import { sessionOf } from "./sign-in-session";

describe("the sign-in page's rules", () => {
  // Length is judged before the first digit: nine digits starting with 9 get the length message,
  // while ten digits starting with 5 or 0 get the other one.
  it.each([
    ["", "Contact Number must be 10 digits long and contains only digits"],
    ["987654321", "Contact Number must be 10 digits long and contains only digits"],
    ["5876543210", "Enter Valid Number"],
    ["0876543210", "Enter Valid Number"],
    ["6000000000", null],
    ["9876543210", null],
  ])("a number %j: %s", (number, message) => {
    expect(phoneNumberError(number)).toBe(message);
  });

  // Non-digits go first, then the rest is cut to ten from the left. "+91-98765-432109" leaves
  // 9198765432109 and keeps 9198765432, so a typed country code uses up two of the ten places.
  it.each([
    ["98765 43210", "9876543210"],
    ["+91-98765-432109", "9198765432"],
    ["abc", ""],
  ])("the field keeps %j as %j", (typed, kept) => {
    expect(numberDigits(typed)).toBe(kept);
  });

  // The whole text must be digits; "3x" gives null where parseInt would give 3.
  it.each([
    ["3", 3],
    [null, null],
    ["3x", null],
    ["1,2", null],
  ])("the quantity %j reads %j", (text, quantity) => {
    expect(quantityOf(text)).toBe(quantity);
  });

  it("capitalises the looks' lower-case labels", () => {
    expect(LOGIN_TEXTS.basic.numberTitle).toBe("Enter Mobile No.");
    expect(LOGIN_TEXTS.glass.numberTitle).toBe("Enter Mobile Number");
    expect(LOGIN_TEXTS.cosmetic.verify).toBe("Verify");
    expect(LOGIN_TEXTS.glass.confirmNumber).toBe("Confirm Number");
  });

  // An empty "user_id" counts as missing, because sessionOf tests each of the three values for
  // truthiness.
  it.each([
    [{ user_id: "u", token: "t", user_data: {} }, true],
    [{ user_id: "u", token: "t" }, false],
    [{ user_id: "u", user_data: {} }, false],
    [{ token: "t", user_data: {} }, false],
    [{ user_id: "", token: "t", user_data: {} }, false],
  ])("the answer %j grants a session: %s", (answer, granted) => {
    expect(sessionOf(VerifyOtpResponse.fromJson(answer)) !== null).toBe(granted);
  });
});

describe("the account pages' small rules", () => {
  it.each([
    ["8047182290", "8047182290"],
    [8047182290, "8047182290"],
    ["", ""],
    [null, null],
    [{ nested: 1 }, null],
  ])("a contact value %j shows as %j", (value, text) => {
    expect(contactText(value)).toBe(text);
  });

  // Missing arguments, an entry without images and null images all come to an empty list, not to
  // null.
  it.each([
    [[{ images: [{ type: "image" }] }], 1],
    [[{ images: null }], 0],
    [[{}], 0],
    [{ images: [] }, 0],
    [undefined, 0],
  ])("the image view's arguments %j hold %i pictures", (args, count) => {
    expect(imagesOf(args)).toHaveLength(count);
  });

  // The scale is held between 0.5 and 2; 1.3 lies inside and passes unchanged.
  it.each([
    [3, 2],
    [0.1, 0.5],
    [1.3, 1.3],
  ])("a zoom of %d stays %d", (scale, held) => {
    expect(clampScale(scale)).toBe(held);
  });

  it("pans a zoomed picture as far as it reaches past the frame, and 20 px more", () => {
    // At scale 2 a 400 px frame holds an 800 px picture, which reaches 200 px past each side; with
    // the 20 px extra, 500 is held at 220. At scale 1 only the 20 px remain.
    expect(clampOffset(500, 2, 400)).toBe(220);
    expect(clampOffset(-500, 1, 400)).toBe(-20);
    expect(clampOffset(10, 0.5, 400)).toBe(10);
    expect(wheelScale(2, -1000)).toBe(2);
    expect(wheelScale(1, 1000)).toBe(0.5);
  });
});
