import { useId, useRef } from "react";
import { SafeHtml } from "../../../blocks/shared/safe-html";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { Utils } from "../../../core/utils/utils";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type {
  CancelExchangeRequestWidget,
  CancelReturnRequestWidget,
} from "../../../data/model/order-detail/cancel-request-widget";
import closeIcon from "../../../../assets/images/bag/x.svg";
import styles from "./cancel-request-sheet.module.css";

/** The texts of a sheet that withdraws a pending request: a return's and an exchange's alike. */
type RequestTexts = CancelReturnRequestWidget;

/** A button's text: every word raised in the basic, glass and cosmetic looks, capitals in line. */
export function requestButtonText(look: ThemeLook, text: string): string {
  return look === "line" ? text.toUpperCase() : Utils.capitalizeFirstWord(text);
}

interface CancelRequestSheetProps {
  texts: RequestTexts | null;
  theme: string | null;
  kind: "return" | "exchange";
  onConfirm: () => void;
}

/**
 * The sheet that asks before a pending return or exchange is withdrawn: the shop's heading and
 * explanation (its HTML sanitised), "Go Back" and the shop's confirm label. Confirming runs the
 * callback, then closes the sheet; it never calls the shop itself.
 */
function CancelRequestSheet({ texts, theme, kind, onConfirm }: CancelRequestSheetProps) {
  const look = themeLook(theme);
  const headingId = useId();
  const close = () => appNavigator.closeModal();
  // A second tap before the sheet has gone confirms nothing more.
  const confirmed = useRef(false);
  return (
    <section className={styles.sheet} data-look={look} data-kind={kind} aria-labelledby={headingId}>
      <header className={styles.header}>
        <h2 id={headingId} className={styles.title}>
          {texts?.title ?? ""}
        </h2>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <TintedIcon src={closeIcon} color="#000" />
        </button>
      </header>
      <SafeHtml html={texts?.subTitle ?? ""} className={styles.subTitle} />
      <div className={styles.buttons}>
        <button type="button" className={styles.back} onClick={close}>
          {requestButtonText(look, "go back")}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            if (confirmed.current) return;
            confirmed.current = true;
            onConfirm();
            close();
          }}
        >
          {requestButtonText(look, texts?.ctaLabel ?? "")}
        </button>
      </div>
    </section>
  );
}

export interface CancelReturnOrderBottomSheetProps {
  cancelReturnRequestWidget: CancelReturnRequestWidget | null;
  selectedWebsiteTheme: string | null;
  onCancel: (returnOrderItemId: string) => void;
  returnOrderItemId: string;
}

/** Withdraws a pending return: confirming hands the return's id to `onCancel`. */
export function CancelReturnOrderBottomSheet({
  cancelReturnRequestWidget,
  selectedWebsiteTheme,
  onCancel,
  returnOrderItemId,
}: CancelReturnOrderBottomSheetProps) {
  return (
    <CancelRequestSheet
      texts={cancelReturnRequestWidget}
      theme={selectedWebsiteTheme}
      kind="return"
      onConfirm={() => onCancel(returnOrderItemId)}
    />
  );
}

export interface CancelExchangeBottomSheetProps {
  texts: CancelExchangeRequestWidget | null;
  theme: string | null;
  onCancel: (exchangeRequestId: string) => void;
  exchangeRequestId: string;
}

/** Withdraws a pending exchange: confirming hands the request's id to `onCancel`. */
export function CancelExchangeBottomSheet({
  texts,
  theme,
  onCancel,
  exchangeRequestId,
}: CancelExchangeBottomSheetProps) {
  return (
    <CancelRequestSheet
      texts={texts}
      theme={theme}
      kind="exchange"
      onConfirm={() => onCancel(exchangeRequestId)}
    />
  );
}
