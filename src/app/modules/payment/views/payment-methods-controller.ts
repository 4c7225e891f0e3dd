import { BaseController } from "../../../core/base/base-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import type { PaymentOptions } from "../../../data/model/payment/payment-options";
import type { PaymentMethodsArgs } from "../online-payment-host";

/**
 * The payment-method page of a placed order ("/cod_online_payment_methods"): the methods its
 * payment details offer, and the checkout that placed it, which chooses and pays.
 */
export class PaymentMethodsController extends BaseController {
  readonly args: PaymentMethodsArgs | null;

  constructor() {
    super();
    const raw = appNavigator.arguments as Partial<PaymentMethodsArgs> | undefined;
    this.args =
      raw && typeof raw === "object" && raw.host && raw.payment_response
        ? (raw as PaymentMethodsArgs)
        : null;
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

  override onClose(): void {
    this.args?.host.leavePaymentMethods();
    super.onClose();
  }
}
