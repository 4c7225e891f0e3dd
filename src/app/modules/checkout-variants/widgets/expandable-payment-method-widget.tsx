/*
 * Lets the shopper pick how to pay, with the choice held in the controller and not in the
 * components. A choice is a mode, a method and an index; a tapped card passes it up to the
 * section, which stores it through the payment step and posts a click event. The cards then redraw
 * from the controller's observable fields. The same online methods can stand under more than one
 * mode, so the mode is part of what marks a card as chosen. The only local state is whether a
 * panel is open and whether the starting choice has been handled.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { themeLook } from "../../../core/values/pick-theme-builder";
import type { PaymentModes } from "../../../data/model/checkout/checkout-response";
import type { PaymentOptions } from "../../../data/model/payment/payment-options";
import type { CheckoutVariantsController } from "../controllers/checkout-variants-controller";
import {
  isValidChoice,
  offeredMethods,
  offeredModes,
  startingChoice,
  type PaymentChoice,
} from "../controllers/payment-choice";
import { themeOf, useReportWhenDrawn, type SectionProps } from "../views/section-props";
import cashIcon from "../../../../assets/images/icons/cash.svg";
import advanceIcon from "../../../../assets/images/icons/wallet.svg";
import { PaymentHeading, paymentMarks } from "../../payment/widgets/payment-heading";
import sections from "./checkout-sections.module.css";
import styles from "./payment-sections.module.css";

interface OptionsProps {
  options: PaymentOptions[];
  /**
   * The mode a method picked here is paid under; it becomes the `mode` of the choice.
   */
  rowMode: string;
  controller: CheckoutVariantsController;
  onChoose: (choice: PaymentChoice) => void;
}

/** The online methods of a row: one chosen only where the row's mode, method and index match. */
const OptionCards = observer(function OptionCards({
  options,
  rowMode,
  controller,
  onChoose,
}: OptionsProps) {
  // The note replaces the whole radio group, so no empty group is announced.
  if (options.length === 0) {
    return <p className={styles.note}>No online payment methods are available right now.</p>;
  }
  return (
    <div role="radiogroup" aria-label={`${rowMode} payment methods`}>
      {options.map((option, i) => {
        const type = option.type ?? "";
        // The method alone would not do. With mode "online" and index 1, the second card of the
        // online row is marked, while the same card in an open "partial-cod" panel stays unmarked
        // because its `rowMode` differs. The index tells apart two options of the same type, or
        // two without one.
        const chosen =
          controller.onlinePaymentMethod === type &&
          controller.paymentSelectedIndex === i &&
          controller.paymentMode === rowMode;
        return (
          <button
            key={`${type}-${i}`}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={styles.option}
            onClick={() => onChoose({ mode: rowMode, method: type, index: i })}
          >
            <span className={paymentMarks.radio} data-on={chosen} aria-hidden="true" />
            {option.icon ? <img src={option.icon} alt="" /> : null}
            <span className={styles.optionTitle}>{option.title ?? ""}</span>
          </button>
        );
      })}
    </div>
  );
});

interface RowProps {
  entry: PaymentModes;
  /**
   * The row's place among the offered modes. Only the cash card uses it as its choice's index;
   * online methods send their place in the list of methods instead.
   */
  position: number;
  controller: CheckoutVariantsController;
  onChoose: (choice: PaymentChoice) => void;
  /**
   * Posts a click event only; it does not change the choice.
   */
  onCta: (ctaType: string, ctaName: string) => void;
}

/** A partial (or other) mode: a panel, closed at first, with "Know More" and the methods. */
function PartialPanel({ entry, controller, onChoose, onCta }: RowProps) {
  // Closing the panel removes its cards but loses no choice, since that lives in the controller:
  // opened again, the panel marks the same method.
  const [open, setOpen] = useState(false);
  const mode = entry.paymentMode ?? "";
  return (
    <>
      <div className={styles.panelHeader}>
        <img src={advanceIcon} alt="" />
        <button
          type="button"
          className={styles.panelToggle}
          aria-expanded={open}
          onClick={() => {
            // The event is posted on closing as well as on opening.
            setOpen(!open);
            onCta("partial_cod_accordion_click", "Partial-Cod Accordion Click");
          }}
        >
          {entry.title ?? ""}
        </button>
        <button
          type="button"
          className={styles.knowMore}
          onClick={() => void controller.paymentStep.popups.openPartialPopup(true)}
        >
          Know More
        </button>
      </div>
      {open && (
        <>
          <p className={styles.caption}>
            Select online payment method<span className={styles.required}>*</span>
          </p>
          <OptionCards
            options={offeredMethods(controller.checkoutResponse)}
            rowMode={mode}
            controller={controller}
            onChoose={onChoose}
          />
        </>
      )}
    </>
  );
}

/**
 * The mode picks the body: "cod" gives a single card, "online" the list of methods, and anything
 * else, a missing mode included, the panel. The header above the body is shared by all three.
 */
const ModeRow = observer(function ModeRow(props: RowProps) {
  const { entry, position, controller, onChoose } = props;
  const mode = entry.paymentMode ?? "";
  const subLabel = entry.subLabel ?? "";
  let body;
  if (mode === "cod") {
    // The mode is enough here, as cash has no method to compare.
    const chosen = controller.paymentMode === "cod";
    body = (
      <button
        type="button"
        role="radio"
        aria-checked={chosen}
        className={styles.option}
        onClick={() => onChoose({ mode: "cod", method: "", index: position })}
      >
        <span className={paymentMarks.radio} data-on={chosen} aria-hidden="true" />
        <img src={cashIcon} alt="" />
        <span className={styles.optionTitle}>{entry.label ?? ""}</span>
      </button>
    );
  } else if (mode === "online") {
    body = (
      <OptionCards
        options={offeredMethods(controller.checkoutResponse)}
        rowMode="online"
        controller={controller}
        onChoose={onChoose}
      />
    );
  } else {
    // The panel is not tied to "partial-cod", but the "New" tag below is: another mode gets the
    // panel without the tag.
    body = <PartialPanel {...props} />;
  }
  return (
    <li>
      <p className={styles.rowHeader}>
        <span>{entry.label ?? ""}</span>
        {mode === "partial-cod" && <span className={styles.newTag}>New</span>}
        {subLabel !== "" && (
          <span className={styles.subLabel} data-cod={mode === "cod"}>
            {subLabel}
          </span>
        )}
      </p>
      <div className={styles.box}>{body}</div>
    </li>
  );
});

/**
 * The "payment_method_expandable" section: cash on delivery as one card, online payment as its
 * methods, partial cash on delivery as a panel holding "Know More" and the same methods. The
 * section reports its starting choice once drawn, then every choice; it is valid for a mode on
 * offer with a method where the mode is paid online.
 */
export default observer(function ExpandablePaymentMethodSection({
  controller,
  page,
  section,
}: SectionProps) {
  const look = themeLook(themeOf(controller));
  const response = controller.checkoutResponse;
  // Put together from the controller on each render, so a new choice or a new response is judged
  // again and `valid` follows it.
  const choice: PaymentChoice = {
    mode: controller.paymentMode,
    method: controller.onlinePaymentMethod,
    index: controller.paymentSelectedIndex,
  };
  const valid = isValidChoice(choice, response);
  useReportWhenDrawn((v) => controller.reportSection(page, section, v), valid);
  const pageType = page.type ?? "";
  const widgetType = section.type ?? "";
  const onCta = (ctaType: string, ctaName: string) =>
    controller.checkoutPostEvent("checkout_cta_clicked", {
      pageType,
      ctaType,
      ctaName,
      widgetType,
    });
  // Shared by the starting choice and the shopper's taps; `byShopper` tells the payment step which
  // it was. The click event is posted in both cases, with the mode as its type and the method as
  // its name, so a cash choice goes out as "cod" with an empty name.
  const report = (next: PaymentChoice, byShopper: boolean) => {
    controller.paymentStep.setPaymentMethod(next.mode, next.method, next.index, byShopper);
    onCta(next.mode, next.method);
  };
  // The starting choice, once the section is drawn.
  const started = useRef(false);
  // Without a dependency list this runs after every render, and `report` changes the very state
  // the section draws from. The ref lets only the first run through; without it the starting
  // choice would be set again after each tap.
  useEffect(() => {
    if (started.current) return;
    // Set before the choice is worked out, so a start that yields nothing also counts as handled.
    started.current = true;
    const start = startingChoice(controller.paymentMode, controller.checkoutResponse);
    if (start) report(start, false);
  });
  // Shared by the heading and `aria-labelledby`, which must match for the section to get its name.
  // The short id keeps sections with different ids apart.
  const id = `payment-heading-${section.shortId ?? ""}`;
  return (
    <section className={sections.section} data-look={look} aria-labelledby={id}>
      <PaymentHeading id={id} title="Payment Method" />
      <ul className={styles.rows} data-look={look}>
        {offeredModes(response).map((entry, i) => (
          <ModeRow
            key={`${entry.paymentMode ?? ""}-${i}`}
            entry={entry}
            position={i}
            controller={controller}
            onChoose={(next) => report(next, true)}
            onCta={onCta}
          />
        ))}
      </ul>
    </section>
  );
});
