import type { ConfigData } from "../../core/model/website-config/config-data";
import type { CheckoutResponse } from "../../data/model/checkout/checkout-response";
import type { CustomizedRequest } from "../../data/model/customized/customized-request";
import type { PaymentDetailsResponse } from "../../data/model/payment/payment-details-response";
import type { PaymentFlow } from "./payment-flow";

/**
 * What the payment-method page of a placed order needs of the checkout that placed it: the
 * method chosen (as the pair of its type and its card's position), the choice, the payment of
 * the order with it, and the checkout's bag and configuration to show.
 */
export interface OnlinePaymentHost {
  readonly config: ConfigData;
  readonly checkoutResponse: CheckoutResponse;
  readonly customizedRequest: CustomizedRequest;
  readonly customizationPrize: string | null;
  readonly onlinePaymentMethod: string;
  readonly paymentSelectedIndex: number;
  /** A payment is on its way. */
  readonly busy: boolean;
  /** The order's payment: the page shows its session's sign-in offer. */
  readonly flow: PaymentFlow;
  setOnlinePaymentMethod(type: string, index: number): void;
  /** Pays the order with the chosen method ("Please select any payment mode!" without one). */
  payWithChosenMethod(): Promise<void>;
  /** The page closes: the method chosen is forgotten, its position kept. */
  leavePaymentMethods(): void;
  /**
   * The page was opened again from the tab's state with the order `orderId`: the checkout takes
   * it back as the order it placed and reads its payment details from the shop. A paid order
   * opens the confirmation in the page's place (null then); otherwise the details are the page's.
   * Rejects as the shop's call does.
   */
  resumePlacedOrder(orderId: string): Promise<PaymentDetailsResponse | null>;
  /** The app bar's arrow, where the checkout leads it elsewhere than back one page. */
  arrowBack?(): void;
  postCheckoutEvent(name: string): void;
}

/**
 * The payment-method page's arguments: the placed order, its payment details and its checkout.
 * A page opened again from the tab's state has the order's id only: it reads the details again
 * and pays through the checkout beneath it.
 */
export interface PaymentMethodsArgs {
  placed_order_id: string;
  payment_response: PaymentDetailsResponse | null;
  host: OnlinePaymentHost | null;
}
