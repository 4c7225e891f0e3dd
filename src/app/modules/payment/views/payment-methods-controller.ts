import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import type { BaseException } from "../../../core/errors/base-exception";
import { failedAsSessionEnded } from "../../../core/session/session-ending";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import type { PaymentDetailsResponse } from "../../../data/model/payment/payment-details-response";
import type { PaymentOptions } from "../../../data/model/payment/payment-options";
import type { OnlinePaymentHost, PaymentMethodsArgs } from "../online-payment-host";
import { payingCheckoutBeneath } from "../paying-checkouts";

/** What the page shows once it knows its order: the order, its payment details and its checkout. */
export interface ShownPayment {
  placed_order_id: string;
  payment_response: PaymentDetailsResponse;
  host: OnlinePaymentHost;
}

/**
 * Where a page opened again from the tab's state is in finding its order: reading its details,
 * failed to (a Retry reads them again), without the code of the checkout beneath that pays it (a
 * Retry fetches it again), waiting for a session to read them with (the order is the shopper's),
 * or without a checkout beneath that pays it.
 */
export type Resuming = "reading" | "failed" | "no code" | "signed out" | "no checkout";

/**
 * The payment-method page of a placed order ("/cod_online_payment_methods"): the methods its
 * payment details offer, and the checkout that placed it, which chooses and pays. A page opened
 * again from the tab's state has the order's id only: it pays through the checkout beneath it,
 * which reads the order's payment details again; a paid order opens the confirmation instead.
 */
export class PaymentMethodsController extends BaseController {
  args: ShownPayment | null;
  /** A page opened again from the tab's state, until it shows its order. */
  resuming: Resuming | null = null;
  /** Why the order's details could not be read, while `resuming` is "failed". */
  resumeFailure: BaseException | null = null;
  /** Why the checkout's code could not be had, while `resuming` is "no code". */
  codeFailure: unknown = null;
  private readonly resumed: { orderId: string; entryId: string | null } | null;
  /** The checkout beneath that pays the order, once found: its session is the page's. */
  private resumingHost: OnlinePaymentHost | null = null;
  private closed = false;

  constructor() {
    super();
    const raw = appNavigator.arguments as Partial<PaymentMethodsArgs> | undefined;
    const live = raw && typeof raw === "object" && raw.host && raw.payment_response;
    this.args = live ? (raw as ShownPayment) : null;
    const orderId = !live && typeof raw?.placed_order_id === "string" ? raw.placed_order_id : "";
    this.resumed = orderId === "" ? null : { orderId, entryId: appNavigator.pageBeingMade };
    makeObservable(this, {
      args: observableRef,
      resuming: observable,
      resumeFailure: observableRef,
      codeFailure: observableRef,
    });
  }

  /** The order the page was opened again for ("" when it was opened with its details). */
  get resumedOrderId(): string {
    return this.resumed?.orderId ?? "";
  }

  override onInit(): void {
    super.onInit();
    void this.resume();
  }

  /**
   * A page opened again: the order's payment details, read through the checkout beneath it with
   * the shopper's session. Without one (signed out meanwhile, or the shop ended it as they were
   * read) the page offers the sign-in in place and reads them once a session begins.
   */
  async resume(): Promise<void> {
    const resumed = this.resumed;
    if (!resumed || this.args || this.resuming === "reading" || this.closed) return;
    runInAction(() => (this.resuming = "reading"));
    let host: OnlinePaymentHost | null;
    try {
      host = this.resumingHost ?? (await payingCheckoutBeneath(resumed.entryId));
    } catch (failure) {
      runInAction(() => {
        this.resuming = "no code";
        this.codeFailure = failure;
      });
      return;
    }
    if (!host) {
      runInAction(() => (this.resuming = "no checkout"));
      return;
    }
    if (this.resumingHost === null) {
      this.resumingHost = host;
      host.flow.session?.whenBegun(() => {
        if (this.resuming === "signed out") void this.resume();
      });
    }
    if (host.flow.session && !(await host.flow.session.hasSession())) {
      runInAction(() => (this.resuming = "signed out"));
      return;
    }
    await this.callDataService(
      host.resumePlacedOrder(resumed.orderId),
      (e) => {
        // The shopper has been told the session ended: the page waits for the next one.
        if (failedAsSessionEnded(e)) {
          runInAction(() => (this.resuming = "signed out"));
          return;
        }
        runInAction(() => {
          this.resuming = "failed";
          this.resumeFailure = e;
        });
        this.showErrorMessage(e.message);
      },
      (details) => {
        runInAction(() => {
          // A paid order's confirmation has taken the page's place.
          if (!details) return;
          this.args = { placed_order_id: resumed.orderId, payment_response: details, host };
          this.resuming = null;
          this.resumeFailure = null;
        });
      },
    );
  }

  get options(): PaymentOptions[] {
    return (this.args?.payment_response.paymentOptions ?? []).filter(
      (o): o is PaymentOptions => o !== null,
    );
  }

  /** The page's button: the payment with the chosen method, or the message without one. */
  async placeOrder(line: boolean): Promise<void> {
    const host = this.args?.host;
    if (!host || host.busy) return;
    if (host.onlinePaymentMethod === "") {
      this.showErrorSnackBar("Please select any payment mode!");
      return;
    }
    const paying = host.payWithChosenMethod();
    if (line) host.postCheckoutEvent("checkout_online_payment_method_selected");
    await paying;
  }

  /** The sign-in of a page waiting for a session: over the page, which it comes back to. */
  signIn(): void {
    this.resumingHost?.flow.session?.signIn();
  }

  override onClose(): void {
    this.closed = true;
    this.args?.host.leavePaymentMethods();
    super.onClose();
  }
}
