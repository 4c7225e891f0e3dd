import { observer } from "mobx-react-lite";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import type { OnlineOptimisedController } from "../controllers/online-optimised-controller";
import styles from "./online-optimised.module.css";

export interface TotalBarProps {
  controller: OnlineOptimisedController;
  /** The looks that show the total before savings, struck through. */
  initialIn: readonly string[];
  /** The button's label in the line look, and in the others. */
  label: { line: string; other: string };
  /** The key the button carries, by look. */
  buttonKey: (look: string) => string;
  busy?: boolean;
  onPress: () => void;
}

/** The bottom bar of the online checkout's pages: the quote's total and the page's button. */
export const TotalBar = observer(function TotalBar({
  controller,
  initialIn,
  label,
  buttonKey,
  busy = false,
  onPress,
}: TotalBarProps) {
  const config = controller.headerConfigData;
  const look = themeLook(config.selectedWebsiteTheme);
  const strip = controller.checkoutResponse.data?.bottomStrip;
  return (
    <div className={styles.bar} data-look={look} style={bagThemeVars(config)}>
      <p className={styles.total}>
        <span className={styles.totalLabel}>{strip?.totalLabel ?? ""}</span>
        <span className={styles.totalAmount}>
          {strip?.totalAmountDisplayString ?? ""}
          {initialIn.includes(look) && (
            <s className={styles.initialTotal}>{strip?.initialTotalAmountDisplayString ?? ""}</s>
          )}
        </span>
      </p>
      <button
        type="button"
        className={styles.button}
        data-look={look}
        data-key={buttonKey(look)}
        disabled={busy}
        onClick={onPress}
      >
        {look === "line" ? label.line : label.other}
      </button>
    </div>
  );
});
