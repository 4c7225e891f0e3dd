import { useState } from "react";
import { focusableClass } from "../../../core/base/scrolling-content";
import { navigator } from "../../../core/navigation/navigator";
import type { SizeChartArgs } from "../../../routes/app-routes";
import closeIcon from "../../../../assets/images/bag/x.svg";
import styles from "./view-size-chart.module.css";

/** The chart address the page was opened with; "" when there is none. */
function chartUrlOf(args: unknown): string {
  const url = (args as Partial<SizeChartArgs> | null | undefined)?.chartUrl;
  return typeof url === "string" ? url : "";
}

/**
 * The size guide: a product's size chart picture full screen, under its heading, scaled down to
 * the width but never enlarged. The same in every look; it fetches nothing but the picture.
 */
export default function ViewSizeChart() {
  const [chartUrl] = useState(() => chartUrlOf(navigator.arguments));
  return (
    // The page scrolls in its own frame, which takes the focus so the keys scroll it.
    <main className={`${styles.page} ${focusableClass}`} tabIndex={0}>
      <header className={styles.header}>
        <h1 className={styles.heading}>SIZE GUIDE</h1>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => navigator.back()}
        >
          <img src={closeIcon} alt="" width={24} height={24} />
        </button>
      </header>
      <p className={styles.text}>
        We have provided the body measurements to help you decide which size to buy.
      </p>
      {chartUrl !== "" && <img className={styles.chart} src={chartUrl} alt="Size chart" />}
    </main>
  );
}
