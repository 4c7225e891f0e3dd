/*
 * Draws the page where the shopper picks a return reason. ReturnBody calls the render function it
 * is given only once the controller has its return data, so the content below can take that data
 * as present. Choices and remark text go straight to the shared controller and come back through
 * the observers, so no component here keeps a copy of its own. The bar reads the same controller
 * and decides whether the shopper goes on to the proof step or submits from here.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { ExchangeReturnData } from "../../../data/model/exchange/exchange-return-response";
import { ReturnOrderBinding } from "../bindings/return-order-binding";
import { ReturnOrderController } from "../controllers/return-order-controller";
import { nextButton, proofRequired, showsRemarkField } from "../return-rules";
import {
  AddressAndNote,
  ProductBlock,
  RemarkField,
  ReturnBody,
  ReturnTitle,
  SubmitBar,
} from "../widgets/return-parts";
import styles from "../widgets/return-parts.module.css";

/**
 * Radio list driven by the controller: an option is checked when its value equals the selected
 * code. A null list draws no options, and a null entry still draws a row with a blank label.
 */
const Reasons = observer(function Reasons({
  controller,
  data,
  look,
}: {
  controller: ReturnOrderController;
  data: ExchangeReturnData;
  look: ThemeLook;
}) {
  return (
    <ul className={styles.reasons} data-look={look} aria-label="Select Reason">
      {(data.returnReasons ?? []).map((reason, i) => (
        <li key={i}>
          <label className={styles.reason}>
            <input
              type="radio"
              className={styles.radio}
              name="return-reason"
              checked={controller.selectedReasonCode === reason?.value}
              onChange={() => controller.selectReason(reason?.value ?? null)}
              onClick={() => {
                // A tap on the reason already chosen starts its remark again too.
                if (controller.selectedReasonCode === reason?.value) {
                  // React fires no change event for a radio that is already checked, so a repeat
                  // tap reaches only onClick. The check above keeps a tap on a different reason
                  // from being sent twice, because that one is handled by onChange.
                  controller.selectReason(reason?.value ?? null);
                }
              }}
            />
            <span>{reason?.label ?? ""}</span>
          </label>
        </li>
      ))}
    </ul>
  );
});

const ReasonRemark = observer(function ReasonRemark({
  controller,
  data,
  look,
}: {
  controller: ReturnOrderController;
  data: ExchangeReturnData;
  look: ThemeLook;
}) {
  // Returning null unmounts RemarkField, which drops its touched state. When the field comes back,
  // its error stays hidden until the shopper types again.
  if (!showsRemarkField(data, controller.selectedReasonCode)) return null;
  // Read here, inside an observer, because RemarkField is a plain component and would not redraw
  // by itself when the text changes.
  const text = controller.otherReasonText;
  return (
    <RemarkField
      label="Remark: Describe your issue in detail"
      value={text}
      look={look}
      onChange={(value) => controller.setOtherReasonText(value)}
    />
  );
});

const Content = observer(function Content({
  controller,
  data,
  look,
}: {
  controller: ReturnOrderController;
  data: ExchangeReturnData;
  look: ThemeLook;
}) {
  // The address depends on the negated proofRequired check, while the proof page uses the same
  // check unnegated. For the same data, the address therefore appears on one of the two pages and
  // not on both.
  return (
    <>
      <ProductBlock data={data} look={look} page="reason" />
      <section className={styles.card} data-look={look} aria-label="What is the Issue?">
        <h2 className={styles.heading}>What is the Issue?</h2>
        <p className={styles.lead}>Please choose the correct issue for return/replace.</p>
        <p className={styles.label}>
          Select Reason<span className={styles.star}> *</span>
        </p>
        <Reasons controller={controller} data={data} look={look} />
        <ReasonRemark controller={controller} data={data} look={look} />
      </section>
      {!proofRequired(data) && <AddressAndNote data={data} look={look} />}
    </>
  );
});

/** The bar: "Next" towards the proof page when proof is asked, else the submitting bar. */
const Bar = observer(function Bar({ controller }: { controller: ReturnOrderController }) {
  const config = controller.baseConfigData;
  // Must stay above the early return: React needs the same hooks on every render, and returnData
  // can go from null to loaded while this bar is mounted.
  const tokens = useMemo(() => blockTokens(config), [config]);
  // Without the meta, no bar: the body says what is missing (the sign-in, a failure).
  if (controller.returnData === null) return null;
  if (controller.asksProof) {
    const { label } = nextButton(controller.look);
    // A bar that is not ready disables this button, unlike the one in SubmitBar, which stays
    // clickable. Below, `ready || undefined` removes the data-ready attribute when false, since
    // React would otherwise write it out as "false".
    const ready = controller.buttonEnabled;
    return (
      <div className={styles.bar} style={tokens} data-look={controller.look}>
        <button
          type="button"
          className={styles.next}
          data-look={controller.look}
          data-ready={ready || undefined}
          disabled={!ready}
          onClick={() => controller.onNext()}
        >
          {label}
        </button>
      </div>
    );
  }
  // No proof is asked, so the request goes from this page: readiness comes from reasonReady and
  // the tap goes to onReasonSubmit.
  return (
    <SubmitBar
      controller={controller}
      label={controller.returnData.bottomStrip?.actionCta ?? ""}
      ready={controller.reasonReady}
      onSubmit={() => controller.onReasonSubmit()}
    />
  );
});

/**
 * The reason page ("/return-order"): the delivered product, one reason from the shop's list, a
 * remark where one is needed, the pick-up address when no proof is asked, and the bar that goes
 * on to the proof page or sends the request.
 */
const ReturnOrderView = observer(function ReturnOrderView() {
  const controller = useController(ReturnOrderController);
  return (
    <BaseView
      controller={controller}
      appBar={<ReturnTitle controller={controller} />}
      body={
        <ReturnBody controller={controller}>
          {(data, look) => <Content controller={controller} data={data} look={look} />}
        </ReturnBody>
      }
      bottomNavigationBar={<Bar controller={controller} />}
    />
  );
});

export default ReturnOrderView;

export const binding = () => new ReturnOrderBinding();
