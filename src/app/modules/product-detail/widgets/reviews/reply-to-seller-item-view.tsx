import { ConfigData } from "../../../../core/model/website-config/config-data";
import { showErrorSnackBarLocal } from "../../../../core/navigation/toast";
import { Utils } from "../../../../core/utils/utils";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import { PaymentTrustMarkers } from "../../../../core/widget/payment-trust-markers";
import { urlLauncher } from "../../../../../platform/url-launcher";
import whatsAppIcon from "../../../../../assets/images/reviews/whatsapp-icon.svg";
import { replyAction, showsReplyBanner } from "./review-rules";
import styles from "./reply-to-seller.module.css";

/** What the strip reads of its record: the product page's section or the order's WhatsApp box. */
export interface ReplyToSellerRecord {
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly ctaText: string | null;
  readonly whatsappLink: { readonly mobileScreenLink: string | null } | null;
}

export interface ReplyToSellerItemViewProps {
  record: ReplyToSellerRecord;
  /** The host's configuration: its WhatsApp switch and trust markers; none shows no banner. */
  config: ConfigData | null;
  /** The configured "selected_website_theme", which picks the look. */
  theme: string | null;
  /** Whether the shop's quality trust markers show above the banner. */
  showTrustMarkers: boolean;
}

/** Said when the browser would not open WhatsApp. */
export const WHATSAPP_REFUSED_MESSAGE = "WhatsApp could not be opened";

/**
 * The reply: a WhatsApp chat link is opened as it is; any other text is sent to WhatsApp as the
 * message. A launch the browser refuses says so.
 */
async function reply(link: string | null | undefined): Promise<void> {
  const action = replyAction(link);
  const opened =
    action.kind === "chat"
      ? await urlLauncher.open(action.url, "external").catch(() => false)
      : await Utils.tryOpenWhatsApp(action.text);
  if (!opened) showErrorSnackBarLocal(WHATSAPP_REFUSED_MESSAGE);
}

/**
 * The invitation to write to the shop on WhatsApp: the title and subtitle over a drawn background
 * and a reply button, shown while the shop has WhatsApp connect on and the record has a title;
 * the shop's quality trust markers above it when the host asks for them.
 */
export function ReplyToSellerItemView({
  record,
  config,
  theme,
  showTrustMarkers,
}: ReplyToSellerItemViewProps) {
  const look = themeLook(theme);
  const banner = showsReplyBanner(config, record.title);
  const cta = record.ctaText ?? "";
  return (
    <section className={styles.strip} data-look={look} data-block="reply-to-seller">
      {showTrustMarkers && (
        <div className={styles.markers}>
          <PaymentTrustMarkers showPaymentIcons={false} configData={config ?? ConfigData.empty()} />
        </div>
      )}
      {banner && (
        <div className={styles.banner} data-banner="">
          <h2 className={styles.title}>{record.title ?? ""}</h2>
          <p className={styles.subtitle}>{record.subtitle ?? ""}</p>
          <button
            type="button"
            className={styles.reply}
            onClick={() => void reply(record.whatsappLink?.mobileScreenLink)}
          >
            <img className={styles.icon} src={whatsAppIcon} alt="" width={25} height={25} />
            <span>{look === "line" ? cta.toUpperCase() : cta}</span>
          </button>
        </div>
      )}
    </section>
  );
}
