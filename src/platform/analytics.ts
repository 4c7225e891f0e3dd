/** What the app asks of the analytics service. */
export interface AnalyticsAdapter {
  setUserProperty(name: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

/** Used until a real service is installed, and whenever none is configured: records nothing. */
const noAnalytics: AnalyticsAdapter = {
  setUserProperty: () => Promise.resolve(),
  setUserId: () => Promise.resolve(),
  logEvent: () => Promise.resolve(),
};

let current: AnalyticsAdapter = noAnalytics;

/** The app's analytics. Calls go to the installed service; none is installed at first. */
export const analytics = {
  /** Installs the service every later call goes to; null goes back to recording nothing. */
  use(impl: AnalyticsAdapter | null): void {
    current = impl ?? noAnalytics;
  },
  setUserProperty(name: string, value: string): Promise<void> {
    return current.setUserProperty(name, value);
  },
  setUserId(id: string): Promise<void> {
    return current.setUserId(id);
  },
  logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    return current.logEvent(name, params);
  },
};
