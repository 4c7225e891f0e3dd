import { runInAction } from "mobx";
import { keepPageState, type PageStateKeeping } from "../../../core/navigation/kept-page-state";
import { pageIdOf } from "./checkout-sections";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

/** Where the shopper is in the checkout's pages, and the number typed (never a code). */
interface KeptSteps {
  pageHistory: string[];
  breadcrumbIndex: number;
  phoneNumber: string;
}

const KEPT_STEPS: PageStateKeeping<KeptSteps> = {
  name: "checkout-steps",
  version: 1,
  read(kept) {
    if (typeof kept !== "object" || kept === null) return null;
    const k = kept as Record<string, unknown>;
    const history = k.pageHistory;
    if (
      !Array.isArray(history) ||
      !history.every((id) => typeof id === "string") ||
      !Number.isInteger(k.breadcrumbIndex) ||
      typeof k.phoneNumber !== "string"
    ) {
      return null;
    }
    return {
      pageHistory: history,
      breadcrumbIndex: k.breadcrumbIndex as number,
      phoneNumber: k.phoneNumber,
    };
  },
};

/**
 * What the checkout variants page keeps of itself in the tab's state: the pages entered (the last
 * is the one on screen), the breadcrumb and the number typed, so that a reload reopens the page
 * on the step the shopper was on. The address typed is the stored shopper's already, and the mode
 * and the placed order are the payment step's (`keepChoice`).
 */
export class CheckoutKeptSteps {
  private kept: KeptSteps | null = null;
  private stop: () => void = () => undefined;

  constructor(private readonly c: CheckoutVariantsController) {}

  /**
   * Starts keeping (the payment step's choice and placed order too); a page opened again from the
   * tab's state takes its choice and number back at once, its step once its first page shows.
   */
  start(): void {
    const c = this.c;
    c.paymentStep.keepChoice();
    this.stop = keepPageState(
      KEPT_STEPS,
      () => {
        // Every step shows its page: the keeping follows the page on screen.
        void c.selectedPageShortId;
        return {
          pageHistory: [...c.pageHistory],
          breadcrumbIndex: c.breadcrumbIndex,
          phoneNumber: c.phoneNumber,
        };
      },
      (kept) => (this.kept = kept),
    );
  }

  /** The number typed before the page was opened again, when the device stores none. */
  number(stored: string): string {
    return stored !== "" ? stored : (this.kept?.phoneNumber ?? "");
  }

  /** Once the first page is on screen: the step the shopper was on, when its page is still there. */
  resumeStep(): void {
    const c = this.c;
    const kept = this.kept;
    this.kept = null;
    const history = kept?.pageHistory.filter((id) =>
      c.datumList.some((page) => pageIdOf(page) === id),
    );
    const last = history?.at(-1);
    if (!kept || !history || last === undefined || last === c.currentPageShortId) return;
    c.pageHistory.splice(0, c.pageHistory.length, ...history);
    runInAction(() => (c.breadcrumbIndex = kept.breadcrumbIndex));
    c.steps.resume(last);
  }

  close(): void {
    this.stop();
  }
}
