import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import { PagingController, type PageAnswer } from "../../../core/base/paging-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { debugLog } from "../../../core/utils/debug-log";
import { ConnectionController } from "../../../connection-controller";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import type { TestimonialEntity } from "../../../data/model/testimonial/testimonial-entity";
import { TestimonialsResponse } from "../../../data/model/testimonial/testimonials-response";
import { TestimonialRepository } from "../../../data/repository/testimonial/testimonial-repository";
import type { BaseException } from "../../../core/errors/base-exception";
import {
  loadProblemOf,
  type LoadFailure,
  type ProblemSubject,
} from "../../../core/errors/load-problem";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";

const PAGE_SIZE = 10;

/** A failure a step swallows on purpose: it ends that step and leaves a line in the log. */
const ignore = (failure: unknown): void => debugLog.info(failure);

/** The two screen sources the page was opened with. */
export interface TestimonialsOpenedWith {
  previousScreenSource: string | null;
  screenSource: string | null;
}

function sourceOf(entry: unknown, key: string): string | null {
  if (typeof entry !== "object" || entry === null) return null;
  const value = (entry as Record<string, unknown>)[key];
  return typeof value === "string" ? value : null;
}

/** Reads the route's list: [{"previousScreenSource"}, {"screenSource"}]; anything else is null. */
export function readTestimonialsArgs(args: unknown): TestimonialsOpenedWith {
  const list = Array.isArray(args) ? (args as unknown[]) : [];
  return {
    previousScreenSource: sourceOf(list[0], "previousScreenSource"),
    screenSource: sourceOf(list[1], "screenSource"),
  };
}

/**
 * What one answer adds to the list. A page without "data" or without entries ends the paging
 * (the list keeps what it has); otherwise paging goes on unless the answer says "has_more": false.
 */
export function pageOfAnswer(response: TestimonialsResponse): PageAnswer<TestimonialEntity> {
  const items = response.data?.entities ?? [];
  if (items.length === 0) return { items, hasMore: false };
  return { items, hasMore: response.data?.meta?.hasMore ?? true };
}

/** The count line over the tiles; without a total the line gives the number shown alone. */
export function countLine(shown: number, total: number | null | undefined): string {
  return total === null || total === undefined
    ? `Showing ${shown} testimonials`
    : `Showing ${shown} out of ${total} testimonials`;
}

/** What the page shows: the tiles, or why there are none. */
/** What the page says in place of tiles it could not load. */
export const TESTIMONIALS_SUBJECT: ProblemSubject = {
  unavailableTitle: "These testimonials aren’t available",
  failedTitle: "We couldn’t load the testimonials",
  offlineMessage: "Connect to the internet to see what our customers say.",
};

export type TestimonialsPageStatus = "loading" | "offline" | "failed" | "empty" | "list";

/**
 * The testimonials page's controller. It pages through all of the shop's testimonials, ten at a
 * time, keeps the list the page shows, and posts "testimonial_page_opened" once, with the first
 * load. A page opened offline loads as soon as the device is back online (or on Retry).
 */
export class TestimonialsController extends BaseController {
  readonly pagingController = new PagingController<TestimonialEntity>(PAGE_SIZE);
  /** The route's arguments, read once. */
  readonly routeArguments: TestimonialsOpenedWith;
  private readonly repository: TestimonialRepository;
  private readonly connectionController: ConnectionController;
  /** The last answer that held testimonials: the count line reads its total. */
  testimonialResponse: TestimonialsResponse = TestimonialsResponse.empty();
  /** Every testimonial received so far, in the order received. */
  testimonialsList: readonly TestimonialEntity[] = [];
  /** A first page has been answered since the list last started. */
  answered = false;
  /** The latest connectivity answer. */
  isConnected = false;
  /** Whether connectivity has been asked for yet. */
  connectivityChecked = false;
  isShowSearch = false;
  isShowBag = false;
  /** Why the last page failed, while it has not been had. */
  loadFailure: BaseException | null = null;
  private loadStarted = false;
  private closed = false;
  private stopWaitingForNetwork: (() => void) | null = null;

  constructor() {
    super();
    this.routeArguments = readTestimonialsArgs(appNavigator.arguments);
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.repository = registry.find(TestimonialRepository, "TestimonialRepository");
    makeObservable<TestimonialsController, "handleList">(this, {
      testimonialResponse: observableRef,
      testimonialsList: observableRef,
      answered: observable,
      loadFailure: observableRef,
      isConnected: observable,
      connectivityChecked: observable,
      isShowSearch: observable,
      isShowBag: observable,
      status: computed,
      countText: computed,
      showSearchOrBag: action,
      handleList: action,
    });
  }

  override onInit(): void {
    this.showSearchOrBag();
    void this.checkConnectivity().then((online) => {
      if (this.closed) return;
      if (online) this.startLoading();
      else this.waitForNetwork();
    });
    super.onInit();
    this.getConfigData().catch(ignore);
  }

  override onClose(): void {
    this.closed = true;
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = null;
    super.onClose();
  }

  /** The website configuration in force: the page's look and its header. */
  get configData(): ConfigData {
    return this.configStore.config;
  }

  /** Makes sure the cached configuration has been read. */
  async getConfigData(): Promise<void> {
    await this.configStore.load();
  }

  showSearchOrBag(): void {
    this.isShowSearch = false;
    this.isShowBag = false;
  }

  /** Nothing to show yet, and why; "list" once there are tiles. */
  get status(): TestimonialsPageStatus {
    if (this.testimonialsList.length > 0) return "list";
    if (this.connectivityChecked && !this.isConnected) return "offline";
    if (this.pagingController.failed) return "failed";
    if (this.answered && !this.pagingController.hasMore) return "empty";
    return "loading";
  }

  /** Why the page shows no tiles: offline, or the failure of its first page. */
  get problem(): LoadFailure | null {
    const status = this.status;
    if (status !== "offline" && status !== "failed") return null;
    return loadProblemOf(status, this.loadFailure);
  }

  /** "Showing 10 out of 37 testimonials". */
  get countText(): string {
    return countLine(this.testimonialsList.length, this.testimonialResponse.data?.meta?.totalCount);
  }

  /** Nothing badges on this page. */
  get badgeCount(): number | null {
    return null;
  }

  /** The app bar's back arrow closes the page. */
  onLeadingTap(): void {
    appNavigator.back();
  }

  /** The page shows no bag. */
  openBag(): void {}

  /** Asks whether the device is online and keeps the answer. */
  private async checkConnectivity(): Promise<boolean> {
    const online = await this.connectionController.isOnline();
    runInAction(() => {
      this.isConnected = online;
      this.connectivityChecked = true;
    });
    return online && !this.closed;
  }

  /** Opened offline: the first load starts once the device is back online. */
  private waitForNetwork(): void {
    if (this.stopWaitingForNetwork) return;
    this.stopWaitingForNetwork = this.connectionController.whenOnline(() => {
      void this.onRefreshPage();
    });
  }

  /** The first load, and with it the page's opening event. */
  private startLoading(): void {
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = null;
    this.loadStarted = true;
    this.getTestimonials();
    this.postPageOpened();
  }

  private postPageOpened(): void {
    const { previousScreenSource, screenSource } = this.routeArguments;
    const data = EventData.create({
      previousScreenSource: previousScreenSource ?? "",
      screenSource: screenSource ?? "",
    });
    void this.postEvents(EventsRequest.create("testimonial_page_opened", data));
  }

  /**
   * Asks for the next page, unless one is in flight or none is left. An answer to a request made
   * before a refresh is dropped.
   */
  getTestimonials(): void {
    const paging = this.pagingController;
    if (!paging.canLoad || this.closed) return;
    const generation = paging.generation;
    paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await this.callDataService(
          this.repository.getTestimonials(pageNo, pageSize),
          (failure) => {
            if (this.isCurrent(generation)) runInAction(() => (this.loadFailure = failure));
            this.handleError(failure);
          },
          (response) => this.handleResponse(response, generation),
        );
        return answer && pageOfAnswer(answer);
      })
      .then((appended) => {
        if (appended && this.isCurrent(generation)) this.handleList();
      }, ignore);
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.pagingController.generation;
  }

  private handleResponse(response: TestimonialsResponse, generation: number): void {
    if (!this.isCurrent(generation)) return;
    runInAction(() => {
      this.answered = true;
      this.loadFailure = null;
      // A page without testimonials ends the list; the count line keeps the total it had.
      if ((response.data?.entities?.length ?? 0) > 0) this.testimonialResponse = response;
    });
  }

  /** Shows every testimonial the paging holds. */
  private handleList(): void {
    this.testimonialsList = [...this.pagingController.items];
  }

  /** The list's load-more callback, while online. */
  onLoadNextPage(): void {
    if (!this.isConnected) return;
    this.getTestimonials();
  }

  /**
   * Pull-to-refresh: asks again whether the device is online, then starts the list again from
   * page 0. The tiles shown stay until page 0 arrives. A page opened offline starts its load now.
   */
  async onRefreshPage(): Promise<void> {
    if (!(await this.checkConnectivity())) {
      if (!this.closed) this.showErrorMessage(NO_CONNECTION_MESSAGE);
      return;
    }
    if (!this.loadStarted) {
      this.startLoading();
      return;
    }
    this.pagingController.initRefresh();
    runInAction(() => (this.answered = false));
    this.getTestimonials();
  }

  /**
   * Retry, on the page's message or under the tiles: asks again whether the device is online,
   * then asks again for the page that failed (a page that never started starts now).
   */
  async retry(): Promise<void> {
    if (!this.loadStarted || !this.pagingController.failed) return this.onRefreshPage();
    if (!(await this.checkConnectivity())) {
      if (!this.closed) this.showErrorMessage(NO_CONNECTION_MESSAGE);
      return;
    }
    const paging = this.pagingController;
    const generation = paging.generation;
    const appended = await paging.retry();
    if (appended && this.isCurrent(generation)) this.handleList();
  }
}
