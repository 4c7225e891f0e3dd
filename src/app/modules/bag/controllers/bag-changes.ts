import { runInAction } from "mobx";
import { BaseApiException } from "../../../core/errors/base-api-exception";
import type { BaseException } from "../../../core/errors/base-exception";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import type { Catalogue } from "../../../data/model/bag/catalogue";
import { RemoveItemRequest } from "../../../data/model/bag/remove-item-request";
import type { SuccessResponse } from "../../../data/model/bag/success-response";
import type { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { Routes } from "../../../routes/app-routes";
import type { BagController } from "./bag-controller";
import { BagChangeQueue, changeKey, type Outcome } from "./bag-change-queue";

/** The key of a bag line, as its changes name it. */
export const lineKey = (line: Catalogue): string =>
  changeKey(line.shortId, line.skuData?.shortId, line.customisationId);

/**
 * Every change the bag page makes to the bag: quantities and removals, in the order the shopper
 * made them (`BagChangeQueue`), clearing the bag, and personalising a line again.
 *
 * Each line shows the quantity asked for until the bag that follows the last change arrives; then
 * every line shows the server's quantity, so a refused or failed change is taken back. After a
 * failed change the bag is read again, since the shop may have applied it.
 */
export class BagChanges {
  /** The quantity changes and removals on their way to the shop. */
  readonly queue: BagChangeQueue;

  constructor(private readonly page: BagController) {
    this.queue = new BagChangeQueue({
      add: (request) => this.send(page.bagStore.add(request)),
      remove: (request) => this.send(page.bagStore.remove(request)),
      refused: (reason) => page.showErrorMessage(reason),
      failed: (exception) => this.handleChangeError(exception),
      readBag: () => this.readBagAfterChanges(),
    });
  }

  /**
   * Adds units to a line or takes them away ("add_type_value"). Does nothing while offline.
   * The change waits for the one on its way; waiting changes of one line go out as one, but one
   * asked past the stock (`overStock`) goes alone.
   */
  addToBag(request: AddToBagRequest, overStock: boolean): void {
    const page = this.page;
    if (!page.isOnline || page.closed) return;
    if ((request.customisationId ?? "") !== "") page.customisedChangeMade = true;
    this.queue.change(request, overStock);
  }

  /** Runs one request of the queue through the page's call road; its messages are the queue's. */
  private send<T>(request: Promise<T>): Promise<Outcome<T>> {
    return new Promise((resolve) => {
      void this.page.callDataService(
        request,
        (exception) => resolve({ ok: false, exception }),
        (value) => resolve({ ok: true, value }),
        { quiet: true },
      );
    });
  }

  /**
   * A change or removal failed. An error answer of the shop shows its message (the generic one
   * when it has none), or nothing more when the shop's own title said it; for a lost or
   * unreadable answer the bag read that follows says so. The queue hands the failure on after
   * its call's error handler has returned, so the failure is told through `tellFailure`.
   */
  private handleChangeError(exception: BaseException): void {
    if (exception instanceof BaseApiException) {
      this.page.tellFailure(exception);
    } else {
      this.page.unconfirmed = true;
    }
  }

  /** The bag after the last change, and with it the count on the badges. */
  private readBagAfterChanges(): Promise<void> {
    return this.page.closed ? Promise.resolve() : this.page.loading.loadBag();
  }

  /** The page is being left: the changes still waiting go with it (the browser sends them). */
  sendWaitingOnLeaving(): void {
    for (const request of this.queue.takeWaiting()) this.page.bagStore.sendWhileLeaving(request);
  }

  /**
   * The remove action of a line: removes the whole line, and posts "product_removed" once the
   * removal went through.
   */
  removeLine(line: Catalogue): void {
    const request = RemoveItemRequest.make({
      productId: line.shortId,
      skuId: line.skuData?.shortId ?? null,
      removeProduct: true,
      customisationId: line.customisationId,
    });
    this.removeItem(request, () => this.page.events.productRemoved(line));
  }

  /**
   * Removes a line, then fetches the bag. Does nothing while offline; a removal of a line on its
   * way is not asked for again. The line's waiting changes are dropped, and the removal waits for
   * the change on its way. `removed` runs once the removal went through.
   */
  removeItem(request: RemoveItemRequest, removed?: () => void): void {
    const page = this.page;
    if (!page.isOnline || page.closed) return;
    this.queue.remove(request, () => {
      runInAction(() => (page.bagProductId = ""));
      removed?.();
    });
  }

  /** Empties the bag, then shows it. Does nothing while offline or while a clear is on its way. */
  clearBag(): void {
    const page = this.page;
    if (!page.isOnline || page.busy || page.closed) return;
    runInAction(() => (page.busy = true));
    void page.callDataService(
      page.bagStore.clear(),
      (exception) => page.showErrorMessage(exception.message),
      this.handleClearBagResponse,
      { onComplete: () => page.endBusy() },
    );
  }

  private handleClearBagResponse = (_response: SuccessResponse): void => {
    if (!this.page.closed) this.page.getBag(this.page.couponCode);
  };

  /**
   * Personalises a line again: fetches the line's customisation page and opens it; when it closes
   * with a result, the bag is fetched again. A failed fetch shows its message.
   */
  customisedResponse(
    addTypeValue: number,
    customisedId: string | null,
    pageId: string,
    productId: string | null,
    sellingPrice: number | null,
    skuId: string | null,
  ): void {
    const page = this.page;
    if (!page.isOnline || page.closed) return;
    void page.callDataService(
      page.bagRepo.customizedResponse(pageId),
      (exception) => page.showErrorMessage(exception.message),
      (response) => {
        if (page.closed) return;
        runInAction(() => (page.customizedResponse = response));
        void appNavigator
          .toNamed(Routes.customization, {
            customizedResponse: response,
            productId,
            skuId,
            customisedId: customisedId ?? "",
            addTypeValue,
            sellingPrice,
            comingFrom: "add_to_bag",
          })
          .then(this.customisationClosed);
      },
      { hideLoader: true },
    );
  }

  /**
   * The customisation page opened again over the bag page `entryId` from the tab's state (a
   * reload, the browser's forward): no opener awaits it, and its result is taken as the one the
   * bag opened is. Gives the way to stop.
   */
  takeReopenedCustomisation(entryId: string): () => void {
    return appNavigator.onReopenedAbove(entryId, Routes.customization, this.customisationClosed);
  }

  /** The customisation page closed; with a result, it has added to the bag. */
  private readonly customisationClosed = (result: unknown): void => {
    const page = this.page;
    if (result !== null && result !== undefined && !page.closed) page.getBag(page.couponCode);
  };
}
