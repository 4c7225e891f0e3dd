import { registry, type Bindings } from "../../../core/navigation/registry";
import { ExchangeController } from "../controllers/exchange-controller";
import { ExchangeSameProductController } from "../controllers/exchange-same-product-controller";
import { ExchangeCheckoutController } from "../controllers/exchange-checkout-controller";
import { ExchangeCheckoutOnlinePaymentController } from "../controllers/exchange-checkout-online-payment-controller";

/**
 * The binding of the exchange routes: each controller is registered lazily (made when its page
 * first asks for it, kept when registered already) and disposed with its route.
 */
export class ExchangeBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ExchangeController, () => new ExchangeController());
    registry.lazyPut(ExchangeSameProductController, () => new ExchangeSameProductController());
    registry.lazyPut(ExchangeCheckoutController, () => new ExchangeCheckoutController());
    registry.lazyPut(
      ExchangeCheckoutOnlinePaymentController,
      () => new ExchangeCheckoutOnlinePaymentController(),
    );
  }
}
