import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import betweenIcon from "../../../../assets/images/product-detail/product-between-icon.svg";
import styles from "./exchange-widgets.module.css";

/** One product of an exchange as its card shows it. */
export interface PairProduct {
  image: string;
  name: string;
  /** "Size: M / Qty: 1" or "Variant: …". */
  sizeLine: string;
  price: string;
  /** The new product is personalised: its "Customised" chip. */
  customised?: boolean;
}

function Card({ product, side }: { product: PairProduct; side: "back" | "new" }) {
  return (
    <div className={styles.pairCard} data-side={side}>
      <img className={styles.pairImage} src={product.image} alt="" />
      <div className={styles.pairText}>
        <p className={styles.pairName}>{product.name}</p>
        <p className={styles.pairSize}>{product.sizeLine}</p>
        <p className={styles.pairPrice}>
          <span>{product.price}</span>
          {product.customised && <span className={styles.customised}>Customised</span>}
        </p>
      </div>
    </div>
  );
}

/**
 * The two products of an exchange, one under the other: the delivered one that goes back (on
 * the primary colour) and the new one in its place, the exchange icon on the seam between them.
 */
export function ExchangePair({
  look,
  back,
  next,
}: {
  look: ThemeLook;
  back: PairProduct;
  next: PairProduct;
}) {
  return (
    <div className={styles.pair} data-look={look}>
      <Card product={back} side="back" />
      <img className={styles.between} src={betweenIcon} alt="" />
      <Card product={next} side="new" />
    </div>
  );
}
