/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix on import.meta.env as strings, and an unset one
   * is undefined. These types check nothing at run time.
   */
  readonly VITE_SHOP_DOMAIN?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_EVENT_COLLECTOR_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PLATFORM_APP_VERSION?: string;
  readonly VITE_VERIFIED_BADGE_URL?: string;
  readonly VITE_FONTS_CSS_URL?: string;
  readonly VITE_PICTURE_HOSTS?: string;
  /**
   * Vite writes the values a build uses into its output as plain text, readable by whoever loads
   * the app.
   */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_RAZORPAY_SCRIPT_URL?: string;
  readonly VITE_PAYTM_HOST?: string;
  readonly VITE_EASEBUZZ_SCRIPT_URL?: string;
  readonly VITE_EASEBUZZ_ENV?: string;
  readonly VITE_PAYMENT_PREFILL_EMAIL?: string;
}
