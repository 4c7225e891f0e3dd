import type { ConfigData } from "../../../core/model/website-config/config-data";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { Accordion } from "../../../core/widget/accordion";
import type { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import type { CustomizedRequest } from "../../../data/model/customized/customized-request";
import { CheckoutBagLine, type BagLineVariant } from "./checkout-bag-line";
import styles from "./checkout-bag-accordion.module.css";

export interface CheckoutBagAccordionProps {
  checkoutAnswer: CheckoutResponse;
  customisationRequest: CustomizedRequest | null;
  config: ConfigData;
  customizationPrize: string | null;
  /** Runs after every tap on the header. */
  onToggle?: () => void;
  /** "accordion" on the checkout pages; "page" is the classic checkout's own bag block. */
  variant?: BagLineVariant;
}

/**
 * The collapsible "Bag" block of a checkout: the header names the bag, the body lists the
 * quote's lines. Closed at first; each tap on the header opens or closes it, then runs `onToggle`.
 */
export function CheckoutBagAccordion({
  checkoutAnswer,
  customisationRequest,
  config,
  customizationPrize,
  onToggle,
  variant = "accordion",
}: CheckoutBagAccordionProps) {
  const theme = config.selectedWebsiteTheme ?? "";
  const look = themeLook(theme);
  const bag = checkoutAnswer.data?.bagDetails;
  const lines = bag?.entities ?? [];
  return (
    <section className={styles.block} data-look={look} data-variant={variant} aria-label="Bag">
      <Accordion
        iconSize={25}
        onToggle={onToggle}
        header={<span className={styles.header}>{`Bag ${bag?.title ?? ""}`}</span>}
      >
        <div className={styles.lines}>
          {lines.map((line, i) =>
            line ? (
              <CheckoutBagLine
                key={line.bagCatalogueId ?? `${line.customerSkuShortId ?? ""}-${i}`}
                line={line}
                look={look}
                variant={variant}
                theme={theme}
                customizedRequest={customisationRequest}
                customizationPrize={customizationPrize}
              />
            ) : null,
          )}
        </div>
      </Accordion>
    </section>
  );
}
