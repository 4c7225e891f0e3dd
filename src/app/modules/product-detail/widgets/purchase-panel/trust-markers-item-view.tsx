import { observer } from "mobx-react-lite";
import { ZuviVerifiedWidget } from "../../../../core/widget/zuvi-verified-widget";
import { TintedIcon } from "../../../../core/widget/tinted-icon";
import type { WidgetEntity } from "../../../../data/model/detail/widget-entity";
import truckIcon from "../../../../../assets/images/product-detail/truck.svg";
import cardIcon from "../../../../../assets/images/product-detail/outline-creditcard.svg";
import returnIcon from "../../../../../assets/images/product-detail/return-order.svg";
import type { PanelProps } from "./product-title-item-view";
import styles from "./panel-blocks.module.css";

/** The icon of a marker by its "type" (compared exactly); other types have none. */
const MARKER_ICONS: Readonly<Record<string, { src: string; label: string }>> = {
  delivery: { src: truckIcon, label: "Rozo Logo" },
  payment: { src: cardIcon, label: "" },
  return: { src: returnIcon, label: "return order" },
};

function MarkerRow({
  entry,
  tinted,
  onKnowMore,
}: {
  entry: WidgetEntity;
  tinted: boolean;
  onKnowMore: () => void;
}) {
  const type = entry.type ?? "";
  const icon = Object.hasOwn(MARKER_ICONS, type) ? MARKER_ICONS[type] : undefined;
  return (
    <li className={styles.markerRow} data-marker={type}>
      <span className={styles.markerCircle}>
        {icon &&
          (tinted ? (
            <span role={icon.label ? "img" : undefined} aria-label={icon.label || undefined}>
              <TintedIcon src={icon.src} color="var(--block-primary)" />
            </span>
          ) : (
            <img src={icon.src} alt={icon.label} width={28} height={28} />
          ))}
      </span>
      <span className={styles.markerText}>{entry.text ?? ""}</span>
      {type === "return" && (
        <button type="button" className={styles.knowMore} onClick={onKnowMore}>
          Know more
        </button>
      )}
    </li>
  );
}

/**
 * The product's trust markers (delivery, payment, return), one row each in the order sent, under
 * the verified badge when the shop shows it. "Know more" on the return row fetches the product's
 * return and exchange conditions and opens them in a sheet.
 */
export const TrustMarkersItemView = observer(function TrustMarkersItemView({
  controller,
  host,
}: PanelProps) {
  const entries = controller.productTrustMarker.entities ?? [];
  if (entries.length === 0) return null;
  const look = host.look;
  const knowMore = () => {
    controller.exchangeKnowMoreClickPostEvent();
    void controller.knowMoreApiCall(host.theme);
  };
  return (
    <section className={styles.markers} data-look={look} aria-label="Our promises">
      {controller.configData.zuviVerified === true && <ZuviVerifiedWidget theme={host.theme} />}
      <ul className={styles.markerList}>
        {entries.map((entry, i) => (
          <MarkerRow key={i} entry={entry} tinted={look === "basic"} onKnowMore={knowMore} />
        ))}
      </ul>
    </section>
  );
});
