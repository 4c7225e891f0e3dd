import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { LoadFailure } from "../../../core/errors/load-problem";
import { ConnectionController } from "../../../connection-controller";
import { BaseController } from "../../../core/base/base-controller";
import { registry } from "../../../core/navigation/registry";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../../data/model/events/exchange-events-request";
import {
  ExchangeIntermediateResponse,
  type IssueDetail,
} from "../../../data/model/exchange/exchange-intermediate-response";
import { ExchangeReturnResponse } from "../../../data/model/exchange/exchange-return-response";
import { ReturnCondition } from "../../../data/model/detail/know-more-trust-markers";
import { Charges } from "../../../data/model/order-detail/charges";
import {
  ActiveExchangeStatusResponse,
  exchangeIdText,
} from "../../../data/model/home/active-exchange-status-response";
import { OrderDetailRepository } from "../../../data/repository/order-detail/order-detail-repository";
import { OrderRepositoryImpl } from "../../../data/repository/order-detail/order-repository-impl";
import { ExchangeRepo } from "../../../data/repository/exchange/exchange-repo";
import { ExchangeRepositoryImpl } from "../../../data/repository/exchange/exchange-repository-impl";
import { Routes } from "../../../routes/app-routes";
import { failedAsSessionEnded } from "../../../core/session/session-ending";
import { SessionGate } from "../../login/session-gate";
import { ExchangeCheckoutMessages } from "./exchange-checkout-controller";

type Args = Record<string, unknown>;

const textArg = (args: Args, key: string): string =>
  typeof args[key] === "string" ? args[key] : "";

/** The enabled options of the meta, in the shop's order. */
export function enabledOptions(meta: ExchangeIntermediateResponse): IssueDetail[] {
  return (meta.data?.issueDetails ?? []).filter((d) => d.isEnabled === true);
}

export const ChoiceMessages = {
  noSizes: "Another size cannot be chosen for this item right now.",
} as const;

/**
 * The return-or-exchange choice ("/exchange-return-intermediate"): the order's options, the one
 * chosen (the shop's preferred one, once, when it is an enabled option), and where Continue
 * leads: a return (by call or by request), another size of the same product, or a new product.
 */
export class ExchangeController extends BaseController {
  readonly repository: ExchangeRepo;
  private readonly orderRepository: OrderDetailRepository;
  private readonly connection: ConnectionController;
  /**
   * The session the order's options are read with: without one (signed out before a reload, or
   * the shop ended it) nothing is read, the page offers the sign-in in place, and the options
   * are read once a session begins.
   */
  readonly session: SessionGate;

  exchangeIntermediateResponse: ExchangeIntermediateResponse = ExchangeIntermediateResponse.empty();
  exchangeReturnResponse: ExchangeReturnResponse = ExchangeReturnResponse.empty();
  activeExchangeResponse: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();
  hasConnection = false;
  orderId: string | null = null;
  flowType = "";
  orderReturnCallNumber = "";
  orderReturnMessage = "";
  selectedOption = "";
  selectedOptionLabel = "";
  /** Why the options could not be had (offline, or the call's failure); null once they are. */
  loadFailure: LoadFailure | null = null;
  /** The chosen option's details are on their way: Continue waits. */
  busy = false;
  closed = false;
  private args: Args | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    this.connection = registry.find(ConnectionController, "ConnectionController");
    registry.lazyPut(ExchangeRepo, () => new ExchangeRepositoryImpl(), { tag: "ExchangeRepo" });
    this.repository = registry.find(ExchangeRepo, "ExchangeRepo");
    registry.lazyPut(OrderDetailRepository, () => new OrderRepositoryImpl(), {
      tag: "OrderDetailRepository",
    });
    this.orderRepository = registry.find(OrderDetailRepository, "OrderDetailRepository");
    this.session = new SessionGate(this.preferenceManager);
    this.session.whenBegun(() => {
      if (!this.closed && this.exchangeIntermediateResponse.data === null && this.args)
        void this.getIntermediateResponse();
    });
    makeObservable(this, {
      exchangeIntermediateResponse: observableRef,
      exchangeReturnResponse: observableRef,
      activeExchangeResponse: observableRef,
      selectedOption: observable,
      selectedOptionLabel: observable,
      loadFailure: observableRef,
      busy: observable,
      select: action,
    });
  }

  get configData() {
    return this.baseConfigData;
  }

  /** Another exchange is in progress: the cached one names a non-empty id. */
  get exchangeActive(): boolean {
    return (exchangeIdText(this.activeExchangeResponse.data?.exchangeParentId) ?? "") !== "";
  }

  /** Continue acts on an enabled option only. */
  get canContinue(): boolean {
    return enabledOptions(this.exchangeIntermediateResponse).some(
      (d) => (d.type ?? "") === this.selectedOption && this.selectedOption !== "",
    );
  }

  override onInit(): void {
    void this.getConfigData();
    const args = appNavigator.arguments;
    this.args = args && typeof args === "object" ? (args as Args) : null;
    void this.start();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.session.close();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  async getConfigData(): Promise<void> {
    const exchange = await this.preferenceManager.getActiveExchange().catch(() => null);
    if (exchange) runInAction(() => (this.activeExchangeResponse = exchange));
  }

  private async start(): Promise<void> {
    const args = this.args;
    if (!args) return;
    this.orderId = typeof args.order_id === "string" ? args.order_id : null;
    this.flowType = textArg(args, "flow_type");
    this.orderReturnCallNumber = textArg(args, "order_return_call_number");
    this.orderReturnMessage = textArg(args, "order_return_message");
    await this.getIntermediateResponse();
  }

  /** The order's options; offline or failed, a message and the page's retry. */
  async getIntermediateResponse(): Promise<void> {
    this.hasConnection = await this.connection.isOnline();
    if (this.closed) return;
    if (!this.hasConnection) {
      runInAction(() => (this.loadFailure = "offline"));
      this.showErrorMessage(ExchangeCheckoutMessages.offline);
      return;
    }
    runInAction(() => (this.loadFailure = null));
    if (!(await this.session.hasSession()) || this.closed) return;
    await this.callDataService(
      this.repository.exchangeIntermediate(this.orderId ?? ""),
      (e) => {
        // The shopper has been told the session ended: the page offers the sign-in.
        if (failedAsSessionEnded(e)) return;
        this.showErrorMessage(e.message);
        runInAction(() => (this.loadFailure = e));
      },
      (answer) => {
        if (this.closed) return;
        runInAction(() => (this.exchangeIntermediateResponse = answer));
        this.preselect(answer);
      },
    );
  }

  /** The shop's preferred option, once, with its label, when it is one the shopper could pick. */
  private preselect(answer: ExchangeIntermediateResponse): void {
    const preferred = answer.data?.preferredSelectedOption ?? "";
    const option = enabledOptions(answer).find((d) => (d.type ?? "") === preferred);
    if (option && preferred !== "") this.select(option);
  }

  /** A tap on an option's row. */
  select(option: IssueDetail): void {
    if (option.isEnabled !== true) return;
    this.selectedOption = option.type ?? "";
    this.selectedOptionLabel = option.label ?? "";
  }

  /**
   * Continue: with another exchange in progress, anything but a return says so in its sheet
   * (true: the page opens it); otherwise the chosen option's page.
   */
  async continueWith(ctaText: string): Promise<"sheet" | "went" | "none"> {
    if (!this.canContinue || this.busy) return "none";
    if (this.exchangeActive && this.selectedOption !== "return") {
      this.exchangePopupPostEvent(ctaText);
      return "sheet";
    }
    this.ctaPostEvent(ctaText);
    await this.navigateToScreen();
    return "went";
  }

  private get charge(): number | null {
    return this.exchangeReturnResponse.data?.returnCharge ?? null;
  }

  async navigateToScreen(): Promise<void> {
    const orderId = this.orderId;
    switch (this.selectedOption) {
      case "return":
        if (this.flowType === "call") {
          void appNavigator.toNamed(Routes.replaceCallOrder, {
            order_return_call_number: this.orderReturnCallNumber,
            order_return_message: this.orderReturnMessage,
          });
        } else {
          void appNavigator.toNamed(Routes.returnOrder, {
            order_id: orderId,
            charge: this.charge,
            type: "return",
          });
        }
        return;
      case "replace-same":
        await this.getReturnExchange();
        return;
      default:
        void appNavigator.toNamed(Routes.returnOrder, {
          order_id: orderId,
          charge: this.charge,
          type: "replace-new",
        });
    }
  }

  /** The sizes of the same product; a failed load leads to the order a second later. */
  async getReturnExchange(): Promise<void> {
    if (!(await this.connection.isOnline())) {
      this.showErrorSnackBar(ExchangeCheckoutMessages.offline);
      return;
    }
    runInAction(() => (this.busy = true));
    await this.callDataService(
      this.orderRepository.returnExchange(this.orderId ?? "", this.selectedOption),
      (e) => {
        this.showErrorMessage(e.message);
        this.openOrderLater();
      },
      (answer) => {
        if (this.closed) return;
        runInAction(() => (this.exchangeReturnResponse = answer));
        if (answer.code !== 200) {
          this.showErrorSnackBar(ChoiceMessages.noSizes);
          return;
        }
        void appNavigator.toNamed(Routes.exchangeProductSkus, {
          exchange_return_response: answer,
          order_id: this.orderId,
          charge: answer.data ? (answer.data.returnCharge ?? null) : null,
          type: this.selectedOption,
        });
      },
    );
    runInAction(() => (this.busy = false));
  }

  private openOrderLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closed) return;
      void appNavigator.offAllNamed(Routes.order, {
        orderId: this.orderId ?? "",
        productName: "",
        quantity: "",
      });
    }, 1000);
    this.timers.add(timer);
  }

  // ---- Events ----

  private eventData(ctaText: string, popup: boolean): ExchangeEventData {
    const meta = this.exchangeIntermediateResponse.data;
    const charges = meta?.charges;
    const criteria = meta?.acceptanceCriteria;
    return ExchangeEventData.create({
      productId: "",
      orderId: this.orderId,
      screenSource: "exchange_explanation_page",
      previousScreenSource: "order_details",
      returnEnabled: meta?.returnEnabled ?? false,
      exchangeEnabled: meta?.exchangeEnabled ?? false,
      returnType: meta?.returnType ?? "",
      exchangeType: meta?.exchangeType ?? "",
      optionSelected: this.selectedOptionLabel,
      exchangeFlow: this.selectedOption === "replace-same" ? "same_product" : "different_product",
      returnExchangeExpired: meta?.returnExchangeExpired ?? false,
      charges: charges ? Charges.toJson(charges) : null,
      acceptanceCriteria: criteria ? ReturnCondition.toJson(criteria) : null,
      ctaText,
      ...(popup && {
        returnApplied: this.selectedOption === "return",
        exchangeApplied: this.selectedOption !== "return",
      }),
    });
  }

  exchangePopupPostEvent(ctaText: string): void {
    void this.exchangePostEvents(
      ExchangeEventsRequest.create("return_exchange_popup", this.eventData(ctaText, true)),
    );
  }

  ctaPostEvent(ctaText: string): void {
    void this.exchangePostEvents(
      ExchangeEventsRequest.create("return_exchange_continue", this.eventData(ctaText, false)),
    );
  }
}
