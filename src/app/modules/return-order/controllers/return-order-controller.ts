import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { ConnectionController } from "../../../connection-controller";
import { BaseController } from "../../../core/base/base-controller";
import { BaseApiException } from "../../../core/errors/base-api-exception";
import type { BaseException } from "../../../core/errors/base-exception";
import { loadProblemOf, type LoadFailure } from "../../../core/errors/load-problem";
import { isExplainedRefusal } from "../../../core/errors/refusal";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import type { ExchangeRequestResponse } from "../../../data/model/exchange/exchange-request-response";
import type { ExchangeReturnData } from "../../../data/model/exchange/exchange-return-response";
import { orderItemModel } from "../../../data/model/order-detail/order-item-model";
import { ExchangeRequestBody } from "../../../data/model/return-replace/exchange-request-body";
import { ReturnOrderRequest } from "../../../data/model/return-replace/return-order-request";
import type { ReturnResponse } from "../../../data/model/return-replace/return-response";
import { OrderDetailRepository } from "../../../data/repository/order-detail/order-detail-repository";
import { OrderRepositoryImpl } from "../../../data/repository/order-detail/order-repository-impl";
import { Routes, type SameProductExchangeArgs } from "../../../routes/app-routes";
import { SessionGate } from "../../login/session-gate";
import { OrderAttempts } from "../../payment/order-attempt";
import {
  chargedReplacementArgs,
  isChargedReplacement,
  nextButton,
  proofRequired,
  proofSubmitProblem,
  readReturnArgs,
  reasonAnswered,
  reasonSubmitProblem,
  REMARK_MAX,
  REMARK_MIN,
  type ReturnArgs,
} from "../return-rules";
import { ReturnEvents } from "./return-events";
import { MAX_TOTAL_BYTES, ProofFiles, type ProofKind } from "./proof-files";
import { keepReturnAnswers } from "./kept-answers";

/** What a declined request says when the shop gave no reason. */
export const DECLINED_MESSAGE = "We could not place your request. Please try again.";
/** What a request says when the shop's answer did not come. */
export const UNREACHED_MESSAGE = "We could not reach the shop. Please try again.";
export const TOO_LARGE_MESSAGE = "Maximum size allowed is 50MB";
/** How long a failed meta load shows its message before the order page replaces the flow. */
export const LEAVE_AFTER_MS = 1000;

/**
 * The one controller of a return or replacement, behind the reason page ("/return-order") and the
 * proof page ("/return-order-confirm"): the flow's arguments, the item's return/exchange meta,
 * everything the shopper chooses or adds on the two pages (reason, remarks, terms, proof files),
 * the request with its files (one at a time, under one request key until the shop answers it), and
 * the way back to the order page.
 */
export class ReturnOrderController extends BaseController {
  readonly repository: OrderDetailRepository;
  private readonly connection: ConnectionController;
  readonly events: ReturnEvents;
  readonly proof = new ProofFiles();
  /** The session the request goes with: none, and nothing is sent (the page offers to sign in). */
  readonly session: SessionGate;

  returnData: ExchangeReturnData | null = null;
  orderId = "";
  type = "";
  charge = 0;
  skuShortId = "";
  customerProductSkusId = "";
  productName = "";
  productQuantity = "";
  selectedReasonCode: string | null = null;
  /** The reason page's remark. */
  otherReasonText = "";
  /** The proof page's remark. */
  remarkText = "";
  termsAccepted = false;
  /** The proof fields whose files did not stay through a reload, to be picked again. */
  proofToPickAgain: readonly ProofKind[] = [];
  /** Why there is no meta to show, while there is none. */
  loadFailure: "offline" | "failed" | null = null;
  /** The failure of the last load of the meta, when it failed. */
  loadError: BaseException | null = null;
  /** A request is on its way: another tap does nothing. */
  submitting = false;
  /** The request's key, kept on the device until the shop answers it (`OrderAttempts`). */
  private readonly attempts = new OrderAttempts(this.preferenceManager);
  private closed = false;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private stopKeeping: () => void = () => undefined;
  /**
   * The arguments of the page that made the controller (the reason page), read as it is made:
   * another page may be on top by the time they are used (the proof page, opened again over it).
   */
  private readonly routeArguments: unknown = appNavigator.arguments;

  constructor() {
    super();
    this.connection = registry.find(ConnectionController, "ConnectionController");
    registry.lazyPut(OrderDetailRepository, () => new OrderRepositoryImpl(), {
      tag: "OrderDetailRepository",
    });
    this.repository = registry.find(OrderDetailRepository, "OrderDetailRepository");
    this.events = new ReturnEvents(this);
    this.session = new SessionGate(this.preferenceManager);
    // Signed in again (here or in another tab): a page that could not read its meta reads it.
    this.session.whenBegun(() => {
      if (!this.closed && this.returnData === null && this.orderId !== "")
        void this.getReturnData();
    });
    makeObservable(this, {
      returnData: observableRef,
      orderId: observable,
      type: observable,
      charge: observable,
      skuShortId: observable,
      selectedReasonCode: observable,
      otherReasonText: observable,
      remarkText: observable,
      termsAccepted: observable,
      proofToPickAgain: observableRef,
      loadFailure: observable,
      loadError: observableRef,
      problem: computed,
      submitting: observable,
      buttonEnabled: computed,
      remarkValid: computed,
      reasonReady: computed,
      proofReady: computed,
      selectReason: action,
      setOtherReasonText: action,
      setRemarkText: action,
      toggleTerms: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Opened again from the tab's state: the answers come back.
    this.stopKeeping = keepReturnAnswers(this);
    void this.open();
  }

  override onClose(): void {
    this.closed = true;
    this.stopKeeping();
    this.session.close();
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    super.onClose();
  }

  /** Why the page shows no meta, in the words of the shared problem view. */
  get problem(): LoadFailure | null {
    return loadProblemOf(this.loadFailure, this.loadError);
  }

  get look(): ThemeLook {
    return themeLook(this.baseConfigData.selectedWebsiteTheme);
  }

  /** The reason page asks for proof next ("Next"), or sends from its own bar. */
  get asksProof(): boolean {
    return proofRequired(this.returnData);
  }

  /** The reason page's answer is enough to go on. */
  get buttonEnabled(): boolean {
    return reasonAnswered(this.returnData, this.selectedReasonCode, this.otherReasonText);
  }

  /** The proof page's remark is long enough. */
  get remarkValid(): boolean {
    return this.remarkText.length >= REMARK_MIN;
  }

  /** The reason page's submit would go. */
  get reasonReady(): boolean {
    return (
      this.returnData !== null &&
      reasonSubmitProblem({
        termsAccepted: this.termsAccepted,
        code: this.selectedReasonCode,
        remark: this.otherReasonText,
      }) === null
    );
  }

  /** The proof page's submit would go (the size limit aside, which it says on a tap). */
  get proofReady(): boolean {
    return this.returnData !== null && this.proofProblem() === null;
  }

  private proofProblem(): string | null {
    return proofSubmitProblem({
      fieldCount: this.returnData?.proofFields?.length ?? 0,
      termsAccepted: this.termsAccepted,
      unboxingCount: this.proof.unboxing.length,
      issueCount: this.proof.issue.length,
      remark: this.remarkText,
    });
  }

  // ---- Loading ----

  /** Opens the flow: online, the arguments are read, the meta loads and the opening is posted. */
  private async open(): Promise<void> {
    if (!(await this.checkOnline())) return;
    const args = readReturnArgs(this.routeArguments);
    if (args) {
      this.takeArgs(args);
      // The meta is the shopper's order's: without a session it waits for the sign-in.
      if (await this.session.hasSession()) void this.getReturnData();
    }
    this.events.returnButtonClicked();
  }

  private takeArgs(args: ReturnArgs): void {
    runInAction(() => {
      this.orderId = args.orderId;
      this.customerProductSkusId = args.customerProductSkusId;
      this.charge = args.charge;
      this.skuShortId = args.skuShortId;
      this.type = args.type;
      this.productName = args.productName;
      this.productQuantity = args.productQuantity;
    });
  }

  /** Whether the device is online; offline, the shopper is told so (and a page without meta says it). */
  private async checkOnline(): Promise<boolean> {
    const online = await this.connection.isOnline();
    if (this.closed) return false;
    if (!online) {
      runInAction(() => (this.loadFailure = this.returnData ? null : "offline"));
      this.showErrorMessage(NO_CONNECTION_MESSAGE);
    }
    return online;
  }

  /** The page's Retry after a failed or offline load. */
  async retry(): Promise<void> {
    if (!(await this.checkOnline()) || !(await this.session.hasSession())) return;
    if (this.orderId === "" && this.type === "") {
      const args = readReturnArgs(this.routeArguments);
      if (!args) return;
      this.takeArgs(args);
    }
    await this.getReturnData();
  }

  /**
   * Loads the item's meta. A refusal of the shop (a 4xx: the item cannot be returned) shows its
   * message and, a second later, the order page alone; any other failure offers a Retry.
   */
  async getReturnData(): Promise<void> {
    runInAction(() => (this.loadFailure = null));
    await this.callDataService(
      this.repository.returnExchange(this.orderId, this.type),
      (exception) => {
        if (this.closed) return;
        if (isExplainedRefusal(exception)) {
          if (exception.shownTitle === null) this.showErrorMessage(exception.message);
          this.leaveTimer = setTimeout(() => this.toOrderPage(this.orderId, false), LEAVE_AFTER_MS);
          return;
        }
        runInAction(() => {
          this.loadFailure = "failed";
          this.loadError = exception;
        });
      },
      (response) => {
        if (this.closed) return;
        runInAction(() => {
          this.returnData = response.data;
          this.loadFailure = response.data ? null : "failed";
          this.loadError = null;
        });
      },
    );
  }

  // ---- The shopper's answers ----

  /** A tap on a reason: it is chosen, and the reason page's remark starts again. */
  selectReason(code: string | null): void {
    this.otherReasonText = "";
    this.selectedReasonCode = code;
  }

  setOtherReasonText(text: string): void {
    this.otherReasonText = text.slice(0, REMARK_MAX);
  }

  setRemarkText(text: string): void {
    this.remarkText = text.slice(0, REMARK_MAX);
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  // ---- The reason page's bar ----

  /** "Next" towards the proof page, once the reason is answered. */
  onNext(): void {
    if (!this.buttonEnabled) return;
    const { label, event } = nextButton(this.look);
    this.events.next(label, event);
    void appNavigator.toNamed(Routes.returnOrderConfirm, undefined);
  }

  /** The reason page's submit: it says what is missing, or sends (or goes to the exchange checkout). */
  onReasonSubmit(): void {
    if (this.submitting || this.closed) return;
    const cta = this.returnData?.bottomStrip?.actionCta ?? "";
    this.events.customerRemark(cta);
    const problem = reasonSubmitProblem({
      termsAccepted: this.termsAccepted,
      code: this.selectedReasonCode,
      remark: this.otherReasonText,
    });
    if (problem !== null) {
      this.showErrorSnackBar(problem);
      return;
    }
    if (isChargedReplacement(this)) {
      void this.toExchangeCheckout(chargedReplacementArgs(this, this.otherReasonText));
      return;
    }
    void this.send(this.otherReasonText);
  }

  // ---- The proof page's bar ----

  /** The proof page's submit: it says what is missing or too large, or sends. */
  onProofSubmit(): void {
    if (this.submitting || this.closed) return;
    const problem = this.proofProblem();
    if (problem !== null) {
      this.showErrorSnackBar(problem);
      return;
    }
    if (this.proof.totalBytes > MAX_TOTAL_BYTES) {
      this.showErrorSnackBar(TOO_LARGE_MESSAGE);
      return;
    }
    const cta = this.returnData?.bottomStrip?.actionCta ?? "";
    this.events.proofSubmitted(cta);
    if (isChargedReplacement(this)) {
      void this.toExchangeCheckout({
        ...chargedReplacementArgs(this, this.remarkText),
        unboxingVideoFiles: this.proof.unboxing.map((i) => i.file),
        issueImageFiles: this.proof.issue.map((i) => i.file),
      });
      return;
    }
    void this.send(this.remarkText);
  }

  /**
   * The exchange checkout of a charged replacement, over the page. It acts with the session, as
   * a request does: signed out (here or in another tab), it does not open, and the sign-in opens
   * over the page, which keeps the answers and files; the same tap opens it once signed in.
   */
  private async toExchangeCheckout(args: SameProductExchangeArgs): Promise<void> {
    runInAction(() => (this.submitting = true));
    try {
      if (await this.session.mayAct()) void appNavigator.toNamed(Routes.exchangeCheckout, args);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  // ---- Sending ----

  /**
   * Sends the request with the proof files: a return for "return", an exchange otherwise. One at a
   * time; a request the shop never answered goes again under the same key, so it is placed once.
   * A failure keeps the page, the answers and the files, to try again.
   */
  private async send(remark: string): Promise<void> {
    runInAction(() => (this.submitting = true));
    try {
      // Signed out (here or in another tab): nothing goes, the answers stay, and the sign-in
      // opens over the page; the same tap sends once signed in again.
      if (!(await this.session.mayAct())) return;
      if (!(await this.checkOnline())) return;
      // One request of this item, reason and flow is one request: a retry, or the same request
      // after a reload or a return to the page, goes under the key still waiting for an answer.
      const key = await this.attempts.keyForAttempt(
        JSON.stringify([
          "return_request",
          this.type,
          this.orderId,
          this.selectedReasonCode,
          this.skuShortId,
        ]),
      );
      const files = this.proof.files();
      const serial = this.errorSerial;
      const onError = (exception: BaseException) => this.requestFailed(exception, serial);
      if (this.type === "return") {
        const request = ReturnOrderRequest.make({
          orderItemId: this.orderId,
          reasonCode: this.selectedReasonCode,
          type: "return",
          reason: remark,
        });
        await this.callDataService(
          this.repository.placeReturnRequest(request, files, key),
          onError,
          (response) => this.onReturnAnswer(response),
        );
      } else {
        const body = ExchangeRequestBody.make({
          orderItemId: this.orderId,
          reason: remark,
          reasonCode: this.selectedReasonCode ?? "",
          otherReasonText: this.otherReasonText,
          exchangeType: this.type,
          customerSkuShortId: this.skuShortId,
        });
        await this.callDataService(
          this.repository.exchangeRequest(body, files, key),
          onError,
          (response) => this.onExchangeAnswer(response),
        );
      }
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  private onReturnAnswer(response: ReturnResponse): void {
    // A shopper who left before the answer never saw it: the same request again keeps the key,
    // and the shop answers the one it took.
    if (this.closed) return;
    void this.attempts.end();
    const summary = response.data?.orderReturnSummary ?? null;
    this.events.requestSubmitted(summary?.refundMode ?? null, summary?.type ?? null);
    if (response.data?.success === true) this.toOrderPage(this.orderId, true);
    else this.declined();
  }

  private onExchangeAnswer(response: ExchangeRequestResponse): void {
    if (this.closed) return;
    void this.attempts.end();
    this.events.requestSubmitted("", this.type);
    if (response.code !== 200) {
      this.declined();
      return;
    }
    const id =
      this.type === "replace-same" ? (response.data?.sellerGroupId ?? this.orderId) : this.orderId;
    this.toOrderPage(id, true);
  }

  /**
   * A failed request says why: a refusal of the shop its title (shown by the shop client) or the
   * declined message, and it ends the key; any other failure its message (a lost answer keeps the
   * key, for the retry to be taken for the same request).
   */
  private requestFailed(exception: BaseException, serialBefore: number): void {
    const title = exception instanceof BaseApiException ? exception.shownTitle : null;
    if (isExplainedRefusal(exception)) {
      void this.attempts.end();
      if (title === null) this.showErrorMessage(DECLINED_MESSAGE);
      return;
    }
    // Shown already by the base controller, or by the shop client; else (an unreadable answer, a
    // gateway's 504) it is said here.
    if (this.errorSerial === serialBefore && title === null) {
      this.showErrorMessage(exception.message || UNREACHED_MESSAGE);
    }
  }

  private declined(): void {
    if (!this.closed) this.showErrorMessage(DECLINED_MESSAGE);
  }

  /** The order page alone on the stack, for the order the flow ended with. */
  private toOrderPage(orderId: string, withProduct: boolean): void {
    if (this.closed) return;
    void appNavigator.offAllNamed(
      Routes.order,
      orderItemModel(
        orderId,
        withProduct ? this.productName : "",
        withProduct ? this.productQuantity : "",
      ),
    );
  }
}
