import { makeObservable, observable, runInAction } from "mobx";
import { urlLauncher } from "../../../../platform/url-launcher";
import { BaseController } from "../../../core/base/base-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { dialLink } from "../return-rules";

const textOf = (v: unknown): string | null => (typeof v === "string" ? v : null);

/**
 * The replace-by-call page's controller: the shop's number and message from the route's
 * arguments, and the call, which dials only a number the dialler reads as one Indian number.
 */
export class ReplaceCallOrderController extends BaseController {
  orderReturnCallNumber = "";
  orderReturnMessage = "";
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { orderReturnCallNumber: observable, orderReturnMessage: observable });
  }

  override onInit(): void {
    const args = appNavigator.arguments as Record<string, unknown> | null | undefined;
    if (typeof args === "object" && args !== null) {
      const number = textOf(args.order_return_call_number);
      const message = textOf(args.order_return_message);
      runInAction(() => {
        if (number !== null) this.orderReturnCallNumber = number;
        if (message !== null) this.orderReturnMessage = message;
      });
    }
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** "CALL NOW": the dialler on the shop's number, or a message when it cannot be dialled. */
  async callNow(): Promise<void> {
    const link = dialLink(this.orderReturnCallNumber);
    const opened = link !== null && (await urlLauncher.open(link, "external"));
    if (!opened && !this.closed) {
      this.showErrorSnackBar(
        `Could not launch ${link ?? `tel:${this.orderReturnCallNumber.trim()}`}`,
      );
    }
  }
}
