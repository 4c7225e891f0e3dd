/*
 * Draws the failed order's bag as a collapsible list. `FailureBag` picks the exchange's or the
 * checkout's bag from the page state, turns its entries into `FailureBagLine` values that already
 * hold the texts and sizes for the look, and hands each to `BagLine`, which only lays them out.
 */
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { Accordion } from "../../../core/widget/accordion";
import type { CustomizedRequest } from "../../../data/model/customized/customized-request";
import { CustomisedStrip } from "../../bag/widgets/customised-strip";
import { exchangeFlowOf, type OrderFailureState } from "../order-failure-args";
import { exchangeLine, ordinaryLine, type FailureBagLine } from "./failure-bag-lines";
import styles from "./failure-bag.module.css";

/**
 * `quantityBox` decides the layout: null gives the price with its struck MRP, a number gives the
 * box beside the price and no MRP. The test is against null, not truthiness, so a quantity of 0
 * still gets its box.
 */
function BagLine({
  line,
  look,
  theme,
  request,
}: {
  line: FailureBagLine;
  look: ThemeLook;
  theme: string;
  request: CustomizedRequest;
}) {
  // Null when the line has no personalisation to show. Otherwise null answers are filtered out
  // before they reach `CustomisedStrip`.
  const strip = line.strip;
  return (
    <div className={styles.line} data-look={look} data-testid="failure-bag-line">
      <div className={styles.row}>
        <span className={styles.picture} data-fit={line.fit} data-look={look}>
          <img src={line.image} alt="" width={line.width} height={line.height} loading="lazy" />
        </span>
        <div className={styles.texts}>
          <p className={styles.name}>{line.name}</p>
          {line.sizeText !== null && <p className={styles.size}>{line.sizeText}</p>}
          {line.quantityBox === null ? (
            <p className={styles.prices}>
              <span className={styles.price}>{line.price}</span>
              {line.mrp !== null && <s className={styles.mrp}>{line.mrp}</s>}
            </p>
          ) : (
            <p className={styles.quantityRow}>
              <span className={styles.quantity} aria-label={`Quantity ${line.quantityBox}`}>
                {line.quantityBox}
              </span>
              <span className={styles.price}>{line.price}</span>
            </p>
          )}
        </div>
      </div>
      {strip && (
        <CustomisedStrip
          productCustomisation={strip.productCustomisation?.filter((a) => a !== null) ?? null}
          customizedRequest={request}
          customisationTotal={strip.total}
          websiteTheme={theme}
        />
      )}
    </div>
  );
}

/**
 * The failed order's bag, collapsed under "Bag " and its title: the checkout's lines, or the
 * exchange's after an exchange.
 */
export function FailureBag({
  state,
  look,
  theme,
}: {
  state: OrderFailureState;
  look: ThemeLook;
  theme: string;
}) {
  // Only the two exchange names give a flow; another value, or the "" of a missing argument, leads
  // to the checkout's bag.
  const flow = exchangeFlowOf(state.comingFrom);
  const request = state.customizedRequest;
  let title: string | null | undefined;
  let lines: FailureBagLine[];
  if (flow) {
    const bag = state.exchangeCheckoutResponse.data?.bagDetails;
    title = bag?.title;
    lines = (bag?.entities ?? []).map((l) => exchangeLine(l, look, flow, request));
  } else {
    // Without data the title stays undefined and the list empty, so the header reads just "Bag ".
    const bag = state.checkoutResponse.data?.bagDetails;
    title = bag?.title;
    // Null entries are dropped here because `ordinaryLine` reads its line's fields straight away:
    // [a, null, b] draws two rows.
    lines = (bag?.entities ?? []).flatMap((l) => (l ? [ordinaryLine(l, look, request)] : []));
  }
  // Rows are keyed by position, since `FailureBagLine` carries no id and two lines may hold the
  // same product.
  return (
    <section className={styles.bag} data-look={look} aria-label="Bag">
      <Accordion
        iconSize={25}
        header={<span className={styles.header}>{`Bag ${title ?? ""}`}</span>}
      >
        <div className={styles.lines}>
          {lines.map((line, i) => (
            <BagLine key={i} line={line} look={look} theme={theme} request={request} />
          ))}
        </div>
      </Accordion>
    </section>
  );
}
