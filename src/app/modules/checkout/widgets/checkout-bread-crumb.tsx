import { useState } from "react";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { themeLook } from "../../../core/values/pick-theme-builder";
import type { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import type { CheckoutBreadCrumbModel } from "../../../data/model/home/checkout-bread-crumb-model";
import loginIcon from "../assets/step-login.svg";
import addressIcon from "../assets/step-address.svg";
import paymentIcon from "../assets/step-payment.svg";
import doneIcon from "../assets/step-done.svg";
import styles from "./checkout-bread-crumb.module.css";

/** The step icons a host puts in its breadcrumb model's "breadcrumb_image". */
export const breadcrumbIcons = {
  login: loginIcon,
  address: addressIcon,
  payment: paymentIcon,
  done: doneIcon,
} as const;

/**
 * The steps of a checkout flow: each page's "flow_name" once, in first-seen order; pages without
 * one make one step without a name. Login, Login, Address, Payment gives Login, Address, Payment.
 */
export function breadcrumbSteps(flow: CheckoutVariantResponse): string[] {
  const names: string[] = [];
  for (const page of flow.data?.data ?? []) {
    const name = page.flowName ?? "";
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

export interface CheckoutBreadCrumbProps {
  config: ConfigData;
  breadcrumbModel: CheckoutBreadCrumbModel;
  /** The host page's place in the checkout: 0 on the checkout pages, 2 on the payment page. */
  pageIndex: number;
  checkoutFlow: CheckoutVariantResponse;
  /**
   * The step the host is at, when the host moves through the steps itself (the checkout pages);
   * otherwise a tap on a step makes it the current one.
   */
  currentStep?: number;
}

type Connector = "done" | "leaving" | "ahead";

/** The colour of the line after step `i`: before the active step, leaving it, or after it. */
function connectorOf(i: number, active: number): Connector {
  if (i < active) return "done";
  return i === active ? "leaving" : "ahead";
}

/**
 * The step row at the top of a checkout: one step per flow name, with the model's icon and active
 * look. In the basic, line and cosmetic looks a tap makes a step the active one (it navigates
 * nowhere); the glass look shows numbered steps, checked when the model marks them active.
 */
export function CheckoutBreadCrumb({
  config,
  breadcrumbModel,
  pageIndex,
  checkoutFlow,
  currentStep,
}: CheckoutBreadCrumbProps) {
  // The steps are fixed when the row first draws; a later flow does not change them.
  const [steps] = useState(() => breadcrumbSteps(checkoutFlow));
  const [tappedStep, setActiveStep] = useState(0);
  const activeStep = currentStep ?? tappedStep;
  const look = themeLook(config.selectedWebsiteTheme);
  const entries = breadcrumbModel.breadcrumbDataList ?? [];
  const glass = look === "glass";
  const darkLeaving = pageIndex === 1 || pageIndex === 2;
  const darkAhead = pageIndex > 2;
  return (
    <nav className={styles.row} data-look={look} aria-label="Checkout steps">
      <ol className={styles.steps}>
        {steps.map((name, i) => {
          const entry = entries[i] ?? null;
          const active = entry?.isActive === true;
          const state = i < activeStep ? "done" : i === activeStep ? "current" : "ahead";
          const connector = connectorOf(i, activeStep);
          const dark =
            connector === "leaving" ? darkLeaving : connector === "ahead" ? darkAhead : false;
          const icon = entry?.breadcrumbImage ?? "";
          return (
            <li
              key={`${name}-${i}`}
              className={styles.step}
              data-state={state}
              data-active={active}
              aria-current={i === activeStep ? "step" : undefined}
            >
              <button
                type="button"
                className={styles.stepButton}
                disabled={glass || currentStep !== undefined}
                onClick={() => setActiveStep(i)}
              >
                <span className={styles.circle}>
                  {glass ? (
                    active ? (
                      <span aria-hidden="true">✓</span>
                    ) : (
                      <span>{i + 1}</span>
                    )
                  ) : (
                    icon !== "" && <img src={icon} alt="" width={20} height={20} />
                  )}
                </span>
                <span className={styles.title}>{name}</span>
              </button>
              {!glass && i < steps.length - 1 && (
                <span
                  className={styles.connector}
                  data-connector={connector}
                  data-dark={dark}
                  aria-hidden="true"
                />
              )}
            </li>
          );
        })}
      </ol>
    </nav>
  );
}
