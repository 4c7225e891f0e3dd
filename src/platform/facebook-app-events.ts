/** One add-to-cart of the Facebook App Events: the SKU, its price and what changed. */
export interface AddToCartEvent {
  id: string;
  type: string;
  currency: string;
  price: number;
  content: { id: string; quantity: number; item_price: number };
}

/** One purchase of the Facebook App Events: the amount, its currency and what was bought. */
export interface PurchaseEvent {
  amount: number;
  currency: string;
  parameters: {
    content_type: string;
    /** The order's id, so a purchase is counted once. */
    eventId: string;
    id: string;
    quantity: number;
    item_price: number;
  };
}

/** What the app asks of Facebook App Events. */
export interface FacebookAppEventsAdapter {
  logAddToCart(event: AddToCartEvent): void;
  /** A client that logs no purchases leaves it out. */
  logPurchase?(event: PurchaseEvent): void;
}

/** Used until a real client is installed, and whenever none is configured: logs nothing. */
const noAppEvents: FacebookAppEventsAdapter = { logAddToCart: () => undefined };

let current: FacebookAppEventsAdapter = noAppEvents;

/**
 * The app's Facebook App Events client. Calls go to the installed client; none is installed
 * while the shop configures no pixel, so the events go nowhere and nothing waits for them.
 */
export const facebookAppEvents = {
  /** Installs the client every later call goes to; null goes back to logging nothing. */
  use(impl: FacebookAppEventsAdapter | null): void {
    current = impl ?? noAppEvents;
  },
  logAddToCart(event: AddToCartEvent): void {
    current.logAddToCart(event);
  },
  logPurchase(event: PurchaseEvent): void {
    current.logPurchase?.(event);
  },
};
