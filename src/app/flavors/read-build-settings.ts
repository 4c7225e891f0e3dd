/**
 * How build settings are read from a Vite environment. The app reads its own (build-settings.ts);
 * the build reads the same one to write the headers the app is served with.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

/** The build environment as Vite gives it: the `VITE_*` settings and its own flags. */
export type BuildEnv = Partial<ImportMetaEnv>;

/**
 * The settings the shop's headers and its API's address are made of: all the configuration request
 * the page's document sends needs of them (`src/first-request.ts`).
 */
export function readShopSettings(env: BuildEnv) {
  const shopDomain = setting(env.VITE_SHOP_DOMAIN, "velmora-demo.shop");
  return {
    /** The shop's bare host name, sent as "wm_seller_website". */
    shopDomain,
    /** The shop API base: "https://" + domain + "/api/", or a full base (the demo shop uses "/api/"). */
    apiBaseUrl: setting(env.VITE_API_BASE_URL, `https://${shopDomain}/api/`),
    appVersion: setting(env.VITE_APP_VERSION, "1.6.0+160"),
    platformAppVersion: setting(env.VITE_PLATFORM_APP_VERSION, "3.0"),
  } as const;
}

/** The settings of a build made with `env`; `.env.example` lists them. None is secret. */
export function readBuildSettings(env: BuildEnv) {
  return {
    ...readShopSettings(env),
    /** The event collector's absolute URL (path "/"). */
    eventCollectorUrl: setting(env.VITE_EVENT_COLLECTOR_URL, "/__collector/"),
    /**
     * The font catalogue's CSS API, on the app's own origin or over https; the demo builds point
     * it at the demo shop's catalogue.
     */
    fontsCssUrl: setting(env.VITE_FONTS_CSS_URL, "https://fonts.googleapis.com/css2"),
    /** The family bundled with the app, used while others load and when they cannot. */
    bundledFontFamily: "Montserrat",
    verifiedBadgeUrl: setting(env.VITE_VERIFIED_BADGE_URL, "/assets-demo/verified-badge.svg"),
    /** Origins the shop's pictures and videos come from besides the app's own (space-separated). */
    pictureHosts: setting(env.VITE_PICTURE_HOSTS, "").split(/\s+/).filter(Boolean),
    /** Development builds print the request log; production builds never do. */
    isDevelopment: env.DEV === true,
    /** The request log is printed in development, but not while unit tests run. */
    requestLog: env.DEV === true && env.MODE !== "test",
    /**
     * The payment gateways' web checkouts: the scripts' addresses (https, or the app's own origin
     * for the demo shop's stand-ins) and Paytm's host (its script is per merchant); a gateway
     * without one is not offered. Easebuzz's environment ("test" or "prod") and the e-mail the
     * card checkout is prefilled with.
     */
    payments: {
      razorpayScriptUrl: setting(env.VITE_RAZORPAY_SCRIPT_URL, ""),
      paytmHost: setting(env.VITE_PAYTM_HOST, ""),
      easebuzzScriptUrl: setting(env.VITE_EASEBUZZ_SCRIPT_URL, ""),
      easebuzzEnv: setting(env.VITE_EASEBUZZ_ENV, "prod"),
      prefillEmail: setting(env.VITE_PAYMENT_PREFILL_EMAIL, "orders@velmora-demo.shop"),
    },
    firebase: {
      apiKey: setting(env.VITE_FIREBASE_API_KEY, ""),
      appId: setting(env.VITE_FIREBASE_APP_ID, ""),
      messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ""),
      projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ""),
      storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, ""),
      vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY, ""),
    },
  } as const;
}

export type BuildSettings = ReturnType<typeof readBuildSettings>;
