import type { ComponentType } from "react";
import { Accordion } from "../../../core/widget/accordion";
import { themeLook } from "../../../core/values/pick-theme-builder";
import type { CustomizedRequest } from "../../../data/model/customized/customized-request";
import {
  CustomisationType,
  type ProductCustomisation,
} from "../../../data/model/customized/product-customisation";
import {
  BagImages,
  BagMultiSelect,
  BagSingleSelect,
  BagText,
  type AnswerViewProps,
} from "./customisation-answer-views";
import styles from "./customised-strip.module.css";

export interface CustomisedStripProps {
  /** The answers the server stored with the line. */
  productCustomisation: ProductCustomisation[] | null;
  /** The shopper's own answers the page holds, not sent yet. */
  customizedRequest: CustomizedRequest | null;
  /** The personalisation's total, as text. */
  customisationTotal: string | null;
  websiteTheme: string;
}

const VIEWS: Partial<Record<CustomisationType, ComponentType<AnswerViewProps>>> = {
  [CustomisationType.CUSTOMISATION_TEXT]: BagText,
  [CustomisationType.CUSTOMISATION_NUMBER]: BagText,
  [CustomisationType.CUSTOMISATION_SINGLE_SELECT]: BagSingleSelect,
  [CustomisationType.CUSTOMISATION_MULTI_SELECT]: BagMultiSelect,
  [CustomisationType.CUSTOMISATION_IMAGES]: BagImages,
};

/**
 * The personalisation of one line, collapsed behind its header: one row per answer (the stored
 * answers when there are any, else the request's), then the total. An answer of an unknown kind
 * takes no room.
 */
export function CustomisedStrip({
  productCustomisation,
  customizedRequest,
  customisationTotal,
  websiteTheme,
}: CustomisedStripProps) {
  const look = themeLook(websiteTheme);
  const stored = productCustomisation ?? [];
  const requested = customizedRequest?.productCustomisation ?? [];
  const storedDrives = stored.length > 0;
  const driving = storedDrives ? stored : requested;
  return (
    <div className={styles.strip} data-look={look}>
      <Accordion
        iconSize={24}
        header={
          <span className={styles.header}>
            {look === "line" ? "Customisation Details" : "Customisation"}
          </span>
        }
      >
        <div className={styles.rows}>
          {driving.map((answer, i) => {
            const View = answer.customisationType ? VIEWS[answer.customisationType] : undefined;
            if (!View) return null;
            return (
              <View
                key={i}
                productCustomisation={productCustomisation?.[i] ?? null}
                requestCustomisation={customizedRequest?.productCustomisation?.[i] ?? null}
                theme={websiteTheme}
              />
            );
          })}
          <div className={styles.total} data-driven={storedDrives ? "stored" : "request"}>
            <span>Total</span>
            <span>{customisationTotal ?? ""}</span>
          </div>
        </div>
      </Accordion>
    </div>
  );
}
