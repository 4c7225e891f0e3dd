import emptyBagIcon from "../../../assets/images/empty-bag-icon.svg";
import styles from "./empty-bag-widget.module.css";

/** An empty state: the empty-bag picture and a message ("Your bag is empty"). */
export function EmptyBagWidget({ message }: { message: string }) {
  return (
    <div className={styles.column}>
      <img className={styles.image} src={emptyBagIcon} alt="" width={200} height={200} />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
