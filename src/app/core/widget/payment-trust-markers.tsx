import { useState, type CSSProperties } from "react";
import type { ConfigData } from "../model/website-config/config-data";
import type { ProductQualityTrustMarkers } from "../model/website-config/product-quality-trust-markers";
import { useAppTheme } from "../values/app-theme-context";
import { pickThemeBuilder, themeLook, type ThemeBuilders } from "../values/pick-theme-builder";
import imageErrorIcon from "../../../assets/images/icons/image-error.svg";
import upiAppLogo from "../../../assets/images/icons/upi-app.svg";
import walletLogo from "../../../assets/images/icons/wallet.svg";
import scanPayLogo from "../../../assets/images/icons/scan-pay.svg";
import upiLogo from "../../../assets/images/icons/upi.svg";
import netBankingLogo from "../../../assets/images/icons/net-banking.svg";
import cardLogo from "../../../assets/images/icons/card.svg";
import cashLogo from "../../../assets/images/icons/cash.svg";
import { PAYMENT_BRAND_LOGOS } from "./payment-brand-logos";
import { Spinner } from "./spinner";
import styles from "./payment-trust-markers.module.css";

/** The payment methods shown below the markers, in order. */
const PAYMENT_LOGOS = [
  { src: upiAppLogo, label: "UPI apps" },
  { src: walletLogo, label: "Wallets" },
  { src: scanPayLogo, label: "Scan and pay" },
  { src: upiLogo, label: "UPI" },
  { src: netBankingLogo, label: "Net banking" },
  { src: cardLogo, label: "Cards" },
  { src: cashLogo, label: "Cash on delivery" },
] as const;

/** How one look lays out the strip. */
interface MarkerLook {
  className: string;
  /** A thin line between two markers instead of a gap. */
  divided: boolean;
}

const LOOKS: ThemeBuilders<MarkerLook> = {
  basic: { className: styles.basic ?? "", divided: false },
  glass: { className: styles.glass ?? "", divided: true },
  line: { className: styles.line ?? "", divided: false },
  cosmetic: { className: styles.cosmetic ?? "", divided: true },
};

/**
 * Where the strip stands: "product" on the product page; "checkout" on a checkout page, where
 * every look shows one centred row of equal tiles 24 apart, as tall as a share of the screen.
 */
export type TrustMarkersVariant = "product" | "checkout";

export interface PaymentTrustMarkersProps {
  /** Show the row of payment-method logos below the markers. */
  showPaymentIcons: boolean;
  /** The host page's configuration: its theme picks the look, its markers fill the strip. */
  configData: ConfigData;
  variant?: TrustMarkersVariant;
}

type IconState = "loading" | "loaded" | "failed";

/** A marker's icon: a spinner while it loads, an error icon when it cannot. */
function MarkerIcon({ src }: { src: string }) {
  const [state, setState] = useState<IconState>(src === "" ? "failed" : "loading");
  if (state === "failed") {
    return (
      <span className={styles.iconBox} data-icon="failed">
        <img className={styles.errorIcon} src={imageErrorIcon} alt="" width={32} height={32} />
      </span>
    );
  }
  return (
    <span className={styles.iconBox} data-icon={state}>
      {state === "loading" && (
        <Spinner className={styles.progress} size={48} aria-label="Loading" />
      )}
      <img
        className={styles.icon}
        src={src}
        alt=""
        width={64}
        height={64}
        decoding="async"
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
    </span>
  );
}

function TrustMarker({ marker }: { marker: ProductQualityTrustMarkers }) {
  const icon = marker.iconUrl ?? "";
  return (
    <li className={styles.marker}>
      <MarkerIcon key={icon} src={icon} />
      <span className={styles.caption}>{marker.label ?? ""}</span>
    </li>
  );
}

/**
 * The shop's quality trust markers as one strip of icons with captions, in the look of the shop's
 * theme, and optionally the payment-method logos below it. Markers that do not fit are cut off.
 */
export function PaymentTrustMarkers({
  showPaymentIcons,
  configData,
  variant = "product",
}: PaymentTrustMarkersProps) {
  const checkout = variant === "checkout";
  const look = checkout
    ? { className: styles.checkout ?? "", divided: false }
    : pickThemeBuilder(configData.selectedWebsiteTheme, LOOKS);
  const { typography } = useAppTheme();
  const captionFont = typography.body1?.fontFamily ?? typography.fontFamily;
  const markers = (configData.productQualityTrustMarkers ?? []).filter(
    (m): m is ProductQualityTrustMarkers => m !== null,
  );
  const fontVar = { "--marker-font": captionFont } as CSSProperties;
  return (
    <section
      className={`${styles.block} ${look.className}`}
      style={fontVar}
      data-look={checkout ? themeLook(configData.selectedWebsiteTheme) : undefined}
      aria-label="Why shop with us"
    >
      <div className={styles.strip}>
        <ul className={styles.row}>
          {markers.flatMap((marker, index) => {
            const item = <TrustMarker key={`m${index}`} marker={marker} />;
            if (!look.divided || index === 0) return [item];
            return [<li key={`d${index}`} className={styles.divider} aria-hidden="true" />, item];
          })}
        </ul>
      </div>
      {showPaymentIcons && <PaymentLogoRow logos="methods" />}
    </section>
  );
}

export interface PaymentLogoRowProps {
  /** "methods": the kinds of payment (product page); "brands": the apps and card networks. */
  logos: "methods" | "brands";
}

/** One row of payment logos spread evenly, each scaled down to fit; nothing in it reacts to taps. */
export function PaymentLogoRow({ logos }: PaymentLogoRowProps) {
  const list = logos === "brands" ? PAYMENT_BRAND_LOGOS : PAYMENT_LOGOS;
  return (
    <ul className={styles.logos} data-logos={logos} aria-label="Payment methods">
      {list.map((logo) => (
        <li key={logo.label} className={styles.logo}>
          <img src={logo.src} alt={logo.label} width={60} height={36} />
        </li>
      ))}
    </ul>
  );
}
