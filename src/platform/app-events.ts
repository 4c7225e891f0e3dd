/** One product of an ad-network event. */
export interface AppEventContent {
  id: string | null;
  quantity: number;
  itemPrice: number | null;
}

/** The ad network's app events (Facebook App Events on the phone, the pixel on the web). */
export interface AppEventsAdapter {
  logViewContent(event: {
    content: AppEventContent;
    value: number;
    contentType: string;
    currency: string;
  }): Promise<void>;
}

/** Used while no ad network is configured (the demo): records nothing. */
const noAppEvents: AppEventsAdapter = {
  logViewContent: () => Promise.resolve(),
};

let current: AppEventsAdapter = noAppEvents;

/** The app's ad-network events. Calls go to the installed service; none is installed at first. */
export const appEvents = {
  /** Installs the service every later call goes to; null goes back to recording nothing. */
  use(impl: AppEventsAdapter | null): void {
    current = impl ?? noAppEvents;
  },
  logViewContent(event: Parameters<AppEventsAdapter["logViewContent"]>[0]): Promise<void> {
    return current.logViewContent(event);
  },
};
