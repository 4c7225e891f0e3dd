import { observable, runInAction } from "mobx";
import type { RemoveItemRequest } from "../../../data/model/bag/remove-item-request";
import { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import type { AddToBagResponse } from "../../../data/model/home/add-to-bag-response";
import type { BaseException } from "../../../core/errors/base-exception";
import { afterNextPaint } from "../../../../platform/first-screen";

/** A line's identity in the bag: its product, SKU and personalisation. */
export function changeKey(
  productId: unknown,
  skuId: unknown,
  customisationId: string | null,
): string {
  return JSON.stringify([productId ?? "", skuId ?? "", customisationId ?? ""]);
}

const requestKey = (request: AddToBagRequest | RemoveItemRequest): string =>
  changeKey(request.productId, request.skuId, request.customisationId);

/** What became of one request at the shop: its answer, or the failure the page was told of. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; exception: BaseException };

/** How the queue reaches the shop and the page. */
export interface BagChangeRoad {
  /** Sends a quantity change. */
  add(request: AddToBagRequest): Promise<Outcome<AddToBagResponse>>;
  /** Sends a removal. */
  remove(request: RemoveItemRequest): Promise<Outcome<unknown>>;
  /** The shop refused a change; `reason` is its answer's first error title. */
  refused(reason: string): void;
  /** A request failed: `exception` says why. The waiting steps are gone. */
  failed(exception: BaseException): void;
  /**
   * Nothing is waiting any more and the shop may hold another bag than the one shown: the page
   * reads it again; resolves once that read is over (answered or failed).
   */
  readBag(): Promise<void>;
}

/** One step the shopper asked for. */
type Step =
  | {
      kind: "change";
      key: string;
      request: AddToBagRequest;
      /** Asked past the stock: the shop is expected to refuse it, and it changes no quantity. */
      overStock: boolean;
    }
  | { kind: "remove"; key: string; request: RemoveItemRequest; removed: (() => void) | null };

/**
 * The bag page's changes on their way to the shop, one at a time, in the order the shopper made
 * them, each after the tap's new quantity is painted.
 *
 * - Waiting changes of one line go out as one, unless one of them was asked past the stock: that
 *   one goes alone (the shop says why it refuses it) and changes nothing that follows it.
 * - A removal takes the place of its line's waiting changes, and goes once the step on its way
 *   is answered; the line's later taps wait for nothing (the line is going).
 * - A change the shop refuses takes back that line's waiting changes only.
 * - A request that fails (no answer, an unreadable one, an error status) takes back every
 *   waiting step: the shop may have applied it, so the bag is read again.
 *
 * Each line shows the quantity asked for until the bag read after the last step arrives.
 */
export class BagChangeQueue {
  /** The quantity each line is to have, while its changes are on their way. */
  readonly pendingQuantities = observable.map<string, number>();
  /** Lines whose removal is waiting or on its way. */
  readonly removing = observable.set<string>();
  /** Waiting steps, in order; the first is on its way while `sending`. */
  private readonly steps: Step[] = [];
  private sending = false;
  private scheduled = false;
  /** Steps the shop may have applied since the bag was last read. */
  private unread = 0;
  /** The bag after the steps is being read. */
  private reading = false;
  private waiters: (() => void)[] = [];
  private closed = false;

  constructor(private readonly road: BagChangeRoad) {}

  /** Nothing is waiting, on its way, or being read after the last step. */
  get settled(): boolean {
    return this.idle && !this.reading;
  }

  private get idle(): boolean {
    return this.steps.length === 0 && !this.sending && !this.scheduled;
  }

  /** Resolves once every step so far is answered and the bag that follows them is in. */
  whenSettled(): Promise<void> {
    if (this.settled || this.closed) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Shows a line with the quantity asked for, until the bag after its changes arrives. */
  setPending(key: string, quantity: number): void {
    runInAction(() => this.pendingQuantities.set(key, quantity));
  }

  /** Queues a change of a line's quantity ("add_type_value"). */
  change(request: AddToBagRequest, overStock: boolean): void {
    if (this.closed) return;
    const key = requestKey(request);
    // A line on its way out takes no more changes.
    if (this.removing.has(key)) return;
    const last = this.waitingAt(this.steps.length - 1);
    const sameLine = last?.kind === "change" && last.key === key;
    if (overStock) {
      // One refusal on its way says it; a second tap past the stock asks nothing more.
      if (sameLine && last.overStock) return;
      this.steps.push({ kind: "change", key, request: copy(request), overStock });
    } else if (sameLine && !last.overStock) {
      last.request.addTypeValue = Number(last.request.addTypeValue) + Number(request.addTypeValue);
      if (last.request.addTypeValue === 0) this.steps.pop();
    } else {
      this.steps.push({ kind: "change", key, request: copy(request), overStock });
    }
    this.schedule();
  }

  /**
   * Queues the removal of a line: its waiting changes are dropped, and it goes once the step on
   * its way is answered. `removed` runs once the shop removed it. A line already on its way out
   * is not asked for again.
   */
  remove(request: RemoveItemRequest, removed: (() => void) | null): void {
    const key = requestKey(request);
    if (this.closed || this.removing.has(key)) return;
    runInAction(() => {
      this.removing.add(key);
      this.pendingQuantities.delete(key);
    });
    this.dropWaiting((step) => step.key === key);
    this.steps.push({ kind: "remove", key, request, removed });
    this.schedule();
  }

  /** A bag read for another reason arrived: with nothing on its way, the lines show it. */
  bagShown(): void {
    if (this.settled) runInAction(() => this.pendingQuantities.clear());
  }

  /**
   * Takes the waiting steps out of the queue, as few requests as say the same (the net change of
   * each line, or its removal), for the page to send as it unloads. The step on its way stays.
   */
  takeWaiting(): (AddToBagRequest | RemoveItemRequest)[] {
    const waiting = this.steps.splice(this.sending ? 1 : 0);
    const byLine = new Map<string, AddToBagRequest | RemoveItemRequest>();
    for (const step of waiting) {
      if (step.kind === "remove") byLine.set(step.key, step.request);
      else if (!step.overStock) {
        const seen = byLine.get(step.key);
        if (seen === undefined) byLine.set(step.key, copy(step.request));
        else if ("addTypeValue" in seen) {
          seen.addTypeValue = Number(seen.addTypeValue) + Number(step.request.addTypeValue);
        }
      }
    }
    const requests = [...byLine.values()].filter(
      (r) => !("addTypeValue" in r) || Number(r.addTypeValue) !== 0,
    );
    if (requests.length > 0) this.unread++;
    return requests;
  }

  /** The page closed: nothing more is sent. */
  close(): void {
    this.closed = true;
    this.steps.length = 0;
    this.resolveWaiters();
  }

  /** The waiting step at `index`; the one on its way is not waiting. */
  private waitingAt(index: number): Step | undefined {
    return index >= (this.sending ? 1 : 0) ? this.steps[index] : undefined;
  }

  /** Drops the waiting steps that `match`; the step on its way goes on. */
  private dropWaiting(match: (step: Step) => boolean): void {
    for (let i = this.steps.length - 1; i >= (this.sending ? 1 : 0); i--) {
      const step = this.steps[i]!;
      if (!match(step)) continue;
      this.steps.splice(i, 1);
      if (step.kind === "remove") runInAction(() => this.removing.delete(step.key));
    }
  }

  /** The tap's new quantity is painted first; the request goes out right after. */
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    afterNextPaint(() => {
      this.scheduled = false;
      void this.sendNext();
    });
  }

  private async sendNext(): Promise<void> {
    const step = this.steps[0];
    if (this.sending || this.closed) return;
    if (!step) {
      await this.finish();
      return;
    }
    this.sending = true;
    const outcome =
      step.kind === "change"
        ? await this.road.add(step.request)
        : await this.road.remove(step.request);
    this.sending = false;
    this.steps.shift();
    if (this.closed) return;
    if (!outcome.ok) {
      this.fail(step, outcome.exception);
    } else if (step.kind === "remove") {
      runInAction(() => this.removing.delete(step.key));
      this.unread++;
      step.removed?.();
    } else {
      const reason = (outcome.value as AddToBagResponse).errors?.[0]?.title;
      if (reason === undefined) this.unread++;
      else this.refuse(step, reason ?? "");
    }
    void this.sendNext();
  }

  /** The shop changed nothing: that line's waiting changes were made on a quantity it refused. */
  private refuse(step: Step & { kind: "change" }, reason: string): void {
    this.road.refused(reason);
    // A change asked past the stock was expected to be refused: what follows it stands.
    if (step.overStock) return;
    this.dropWaiting((waiting) => waiting.kind === "change" && waiting.key === step.key);
    runInAction(() => this.pendingQuantities.delete(step.key));
  }

  /** The shop may or may not have applied the step: nothing waiting goes, the bag is read. */
  private fail(step: Step, exception: BaseException): void {
    runInAction(() => {
      this.removing.delete(step.key);
      for (const waiting of this.steps)
        if (waiting.kind === "remove") this.removing.delete(waiting.key);
      this.pendingQuantities.clear();
    });
    this.steps.length = 0;
    this.unread++;
    this.road.failed(exception);
  }

  /** Every step is answered: the bag is read when the shop may hold another one. */
  private async finish(): Promise<void> {
    // A read on its way looks again once it is over.
    if (this.reading) return;
    while (this.unread > 0 && this.idle && !this.closed) {
      this.unread = 0;
      this.reading = true;
      await this.road.readBag();
      this.reading = false;
    }
    if (!this.idle || this.closed) return;
    runInAction(() => this.pendingQuantities.clear());
    this.resolveWaiters();
  }

  private resolveWaiters(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}

const copy = (request: AddToBagRequest): AddToBagRequest => AddToBagRequest.make({ ...request });
