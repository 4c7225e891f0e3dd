/*
 * Drives the one-time-code field and the resend link as a shopper would, with the SMS reader and
 * the clock under the test's control. The field reads SMS codes through the shared `smsCode`
 * object, so a fake reader is put in before each test and a web reader put back after it. Codes
 * then reach the field by change events or by `deliver`, and both must come out through the same
 * `onChange`. The resend tests fix the clock at 1,000,000 ms, so that a send time and the seconds
 * left can be reckoned exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { createWebOtpReader, smsCode, type SmsCodeReader } from "../../../../platform/sms-code";
import { OtpCodeField, otpDigits, type OtpCodeFieldProps } from "./otp-code-field";
import { ResendOtp } from "./resend-otp";

/** An SMS reader whose waits the test answers: `deliver` hands the latest wait a code. */
function fakeReader() {
  // One entry per `listen` call, in order, so the length tells how many waits were started.
  // Aborting does not settle an entry's promise; the tests read the signal instead.
  const waits: { signal: AbortSignal; resolve: (code: string | null) => void }[] = [];
  const reader: SmsCodeReader = {
    supported: true,
    appSignature: () => Promise.resolve(null),
    listen: (signal) => new Promise((resolve) => waits.push({ signal, resolve })),
  };
  return {
    reader,
    waits,
    // The field handles the code in a `then`, so the extra await inside `act` lets that handler
    // and its state update finish before the test looks.
    deliver: (code: string) =>
      act(async () => {
        waits.at(-1)?.resolve(code);
        await Promise.resolve();
      }),
  };
}

let sms: ReturnType<typeof fakeReader>;
beforeEach(() => {
  sms = fakeReader();
  smsCode.use(sms.reader);
});
afterEach(() => {
  smsCode.use(createWebOtpReader());
  vi.useRealTimers();
});

/**
 * Holds the code as an owner would, since the field is controlled and shows only the `value` it is
 * given. `value` and `onChange` come after the spread so that a test's props cannot replace them;
 * `box` comes before it and can be replaced.
 */
function Field(props: Partial<OtpCodeFieldProps> & { onReport?: OtpCodeFieldProps["onChange"] }) {
  const [code, setCode] = useState("");
  return (
    <OtpCodeField
      box="outlined"
      {...props}
      value={code}
      onChange={(c, complete) => {
        setCode(c);
        props.onReport?.(c, complete);
      }}
    />
  );
}

const field = () => screen.getByLabelText<HTMLInputElement>("Enter OTP");

describe("the code field", () => {
  // Non-digits go first and the cut to four comes after, so "48-21" keeps all its digits while
  // "482159" loses its last two.
  it.each([
    ["4821", "4821"],
    ["48-21", "4821"],
    ["ab12", "12"],
    ["482159", "4821"],
  ])("takes %j as %j", (typed, kept) => {
    expect(otpDigits(typed)).toBe(kept);
  });

  it("reports each change with whether the code is complete, and lets go of the keyboard at four", () => {
    const onReport = vi.fn();
    render(<Field onReport={onReport} />);
    field().focus();
    fireEvent.change(field(), { target: { value: "482" } });
    expect(onReport).toHaveBeenLastCalledWith("482", false);
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: "4821" } });
    expect(onReport).toHaveBeenLastCalledWith("4821", true);
    expect(field().value).toBe("4821");
    expect(document.activeElement).not.toBe(field());
  });

  // Enter passes on an incomplete "48" too: the field does not judge it, the owner does.
  it("keeps the keyboard when asked, and hands the done key the code as it stands", () => {
    const onDone = vi.fn();
    render(<Field keepFocusWhenComplete onDone={onDone} />);
    field().focus();
    fireEvent.change(field(), { target: { value: "48" } });
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(onDone).toHaveBeenCalledWith("48");
    fireEvent.change(field(), { target: { value: "4821" } });
    expect(document.activeElement).toBe(field());
  });

  it("is a one-time-code input with a numeric keyboard that takes no focus by itself", () => {
    render(<Field />);
    expect(field().autocomplete).toBe("one-time-code");
    expect(field().inputMode).toBe("numeric");
    expect(document.activeElement).not.toBe(field());
  });

  // An SMS code is checked whole before it is taken, unlike typed text, which is cut first. Typing
  // "482159" would give "4821", but from an SMS it is dropped, so no part of a longer code is
  // filled in.
  it("fills itself with a four-digit code from an SMS, and ignores other codes", async () => {
    const onReport = vi.fn();
    render(<Field onReport={onReport} />);
    await sms.deliver("482159");
    expect(onReport).not.toHaveBeenCalled();
  });

  it("fills itself from an SMS as if the code had been typed", async () => {
    const onReport = vi.fn();
    render(<Field onReport={onReport} />);
    await sms.deliver("7310");
    expect(onReport).toHaveBeenCalledWith("7310", true);
    expect(field().value).toBe("7310");
  });

  // Typing aborts the first wait but starts no other. The new `smsKey` re-runs the effect, which
  // makes the second wait, and unmounting aborts that one through the effect's cleanup.
  it("stops waiting for the SMS when the shopper types, and when the field goes", () => {
    const view = render(<Field />);
    fireEvent.change(field(), { target: { value: "4" } });
    expect(sms.waits[0]?.signal.aborted).toBe(true);
    view.rerender(<Field smsKey="second send" />);
    expect(sms.waits).toHaveLength(2);
    view.unmount();
    expect(sms.waits[1]?.signal.aborted).toBe(true);
  });

  it("waits for no SMS when told not to", () => {
    render(<Field readSms={false} />);
    expect(sms.waits).toHaveLength(0);
  });
});

describe("the resend link", () => {
  const link = () => screen.getByRole("button", { name: "Resend OTP" });

  it("is inert until the wait after the send is over, and waits again after a new send", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const onResend = vi.fn();
    const view = render(
      <ResendOtp sentAt={1_000_000} waitSeconds={31} onResend={onResend} variant="link" />,
    );
    // The countdown's end is 31,999 ms after the send. After 30 s there are 1,999 ms left, which
    // is still one whole second; after 31 s there are 999 ms left, which is none, so the link goes
    // live.
    act(() => void vi.advanceTimersByTime(30_000));
    // The button carries `aria-disabled`, not `disabled`, so this click does reach its handler,
    // and the check in there is what holds it back.
    fireEvent.click(link());
    expect(onResend).not.toHaveBeenCalled();
    expect(link().getAttribute("aria-disabled")).toBe("true");
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(link());
    expect(onResend).toHaveBeenCalledTimes(1);

    // A new `sentAt` changes the row's key, so the row is mounted afresh with a full wait.
    view.rerender(
      <ResendOtp sentAt={Date.now()} waitSeconds={31} onResend={onResend} variant="link" />,
    );
    expect(link().getAttribute("aria-disabled")).toBe("true");
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("counts the seconds down in the countdown form, then offers the link alone", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const row = (sentAt: number) => (
      <ResendOtp sentAt={sentAt} waitSeconds={30} onResend={() => {}} variant="countdown" />
    );
    const view = render(row(1_000_000));
    const text = () => screen.getByText(/Didn't receive OTP\?/).parentElement?.textContent;
    expect(text()).toBe("Didn't receive OTP? Resend OTP in 30 s");
    act(() => void vi.advanceTimersByTime(1000));
    expect(text()).toBe("Didn't receive OTP? Resend OTP in 29 s");
    act(() => void vi.advanceTimersByTime(29_000));
    expect(text()).toBe("Didn't receive OTP? Resend OTP ");
    expect(link().getAttribute("aria-disabled")).toBe("false");
    // A send a while later counts from that send, not from the last second the row read.
    act(() => void vi.advanceTimersByTime(5000));
    // Five seconds have passed since the countdown ended. Reckoned from the clock as read at its
    // end, the new wait would show 35 s instead of 30 s.
    view.rerender(row(Date.now()));
    expect(text()).toBe("Didn't receive OTP? Resend OTP in 30 s");
  });

  // With no send the seconds left are null, not 0, and only 0 makes the link live.
  it("offers nothing before a code was sent", () => {
    render(<ResendOtp sentAt={null} waitSeconds={31} onResend={() => {}} variant="link" />);
    expect(link().getAttribute("aria-disabled")).toBe("true");
  });

  // A failed send overrides the countdown both where there is none (null) and where a full 30 s
  // would remain, and the "in 30 s" part goes with it.
  it.each([null, 1_000_000])(
    "after a send that failed (sent at %j) offers the link at once",
    (at) => {
      vi.useFakeTimers({ now: 1_000_000 });
      const onResend = vi.fn();
      render(
        <ResendOtp
          sentAt={at}
          sendFailed
          waitSeconds={30}
          onResend={onResend}
          variant="countdown"
        />,
      );
      const text = screen.getByText(/Didn't receive OTP\?/).parentElement?.textContent;
      expect(text).toBe("Didn't receive OTP? Resend OTP ");
      fireEvent.click(link());
      expect(onResend).toHaveBeenCalledTimes(1);
    },
  );
});
