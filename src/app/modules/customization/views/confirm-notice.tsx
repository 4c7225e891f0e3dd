import { TintedIcon } from "../../../core/widget/tinted-icon";
import errorIcon from "../../../../assets/images/bag/error.svg";
import styles from "./customized-page.module.css";

export const CONFIRM_NOTICE =
  "We will contact you to confirm the customization detail before shipping the item to you";

/** The notice that the shop confirms a personalisation before it ships: an icon and one line. */
export function ConfirmNotice({ dark = false }: { dark?: boolean }) {
  return (
    <p className={styles.notice} data-dark={dark}>
      <TintedIcon src={errorIcon} color="currentColor" />
      <span className={styles.noticeText}>{CONFIRM_NOTICE}</span>
    </p>
  );
}
