import { action, makeObservable, observable, observableRef } from "mobx";
import { registry, type Lifecycle } from "../navigation/registry";
import { PageState } from "../model/page-state";
import { ConfigData } from "../model/website-config/config-data";
import { PreferenceManager } from "../../data/local/preference/preference-manager";
import { ensureVisitorId } from "../../data/local/preference/visitor-id";
import { ApiException } from "../../network/exceptions/api-exception";
import { AppException } from "../../network/exceptions/app-exception";
import { BaseException } from "../../network/exceptions/base-exception";
import { NetworkException } from "../../network/exceptions/network-exception";
import { NotFoundException } from "../../network/exceptions/not-found-exception";
import { ServiceUnavailableException } from "../../network/exceptions/service-unavailable-exception";
import { TimeoutException } from "../../network/exceptions/timeout-exception";
import { handleDioError } from "../../network/error-handlers";
import { isTransportError } from "../../network/transport-error";
import { showErrorSnackBarLocal } from "../navigation/toast";

export interface CallOptions {
  /** Runs the call without the loading overlay. */
  hideLoader?: boolean;
  /** Takes over from `resetPageState` at the end of the call (it then resets the page itself). */
  onComplete?: () => void;
}

/**
 * The base of every page controller: the page state behind the loading overlay, the error message
 * behind the red toast, the cached website configuration, and `callDataService`, the one road of
 * every server call.
 */
export abstract class BaseController implements Lifecycle {
  pageState: PageState = PageState.defaultState;
  errorMessage = "";
  protected readonly preferenceManager: PreferenceManager;
  baseConfigData: ConfigData = ConfigData.empty();
  private ready = false;

  constructor() {
    this.preferenceManager = registry.find(PreferenceManager, "PreferenceManager");
    makeObservable<BaseController>(this, {
      pageState: observable,
      errorMessage: observable,
      baseConfigData: observableRef,
      updatePageState: action,
      resetPageState: action,
      showErrorMessage: action,
    });
  }

  onInit(): void {
    void this.getGenericConfigData();
  }

  /** Runs once, after the controller's page first renders. */
  onReady(): void {}

  onClose(): void {}

  /** Called by the base view after its first render; runs `onReady` once. */
  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.onReady();
  }

  async getGenericConfigData(): Promise<void> {
    const config = await this.preferenceManager.getConfigData();
    action(() => (this.baseConfigData = config))();
  }

  updatePageState(): void {
    this.pageState = PageState.loadingState;
  }

  resetPageState(): void {
    this.pageState = PageState.defaultState;
  }

  showErrorMessage(message: string): void {
    this.errorMessage = message;
  }

  /** Shows the message at once as the red toast. */
  showErrorSnackBar(message: string): void {
    showErrorSnackBarLocal(message);
  }

  /**
   * Runs one server call: shows the loader, hands the result to `onSuccess`, and turns every
   * failure (of the call, the success handler or the completion) into one exception of the
   * family for `onError`. Failures never escape.
   */
  async callDataService<T>(
    future: Promise<T>,
    onError: (exception: BaseException) => void,
    onSuccess: (value: T) => void,
    options: CallOptions = {},
  ): Promise<T | undefined> {
    if (!options.hideLoader) this.updatePageState();
    try {
      const value = await future;
      onSuccess(value);
      this.complete(options);
      return value;
    } catch (thrown) {
      const exception = this.mapFailure(thrown);
      onError(exception);
      this.complete(options);
      return undefined;
    }
  }

  private complete(options: CallOptions): void {
    if (options.onComplete) options.onComplete();
    else this.resetPageState();
  }

  /** Maps what a call threw to the exception its error handler receives. */
  private mapFailure(thrown: unknown): BaseException {
    if (
      thrown instanceof ServiceUnavailableException ||
      thrown instanceof TimeoutException ||
      thrown instanceof NetworkException ||
      thrown instanceof NotFoundException
    ) {
      this.showErrorMessage(thrown.message);
      return thrown;
    }
    if (thrown instanceof ApiException) return thrown;
    if (thrown instanceof AppException) {
      this.showErrorMessage(thrown.message);
      return thrown;
    }
    if (thrown instanceof BaseException) return thrown;
    if (isTransportError(thrown)) return handleDioError(thrown);
    return new AppException(String(thrown));
  }

  /** The common error handler: shows the exception's message. */
  protected handleError = (exception: BaseException): void => {
    this.showErrorMessage(exception.message);
  };

  /** Makes sure the device has a visitor id. */
  async setVisitorId(): Promise<void> {
    await ensureVisitorId(this.preferenceManager);
  }
}
