import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { FileDownloads } from "../../../core/utils/file-download";
import { PoliciesResponse } from "../../../data/model/common/policies-response";
import {
  isPolicyType,
  type PolicyType,
} from "../../../data/remote/policies/policies-remote-data-source";
import { PoliciesRepo } from "../../../data/repository/policies/policies-repo";
import { PoliciesRepoImpl } from "../../../data/repository/policies/policies-repo-impl";
import type { BaseException } from "../../../core/errors/base-exception";
import {
  loadProblemOf,
  type LoadFailure,
  type ProblemSubject,
} from "../../../core/errors/load-problem";
import { NotFoundException } from "../../../core/errors/not-found-exception";

export {
  DOWNLOAD_FAILED_MESSAGE,
  DOWNLOAD_REFUSED_MESSAGE,
} from "../../../core/utils/file-download";
const UNKNOWN_POLICY_MESSAGE = "This page is not available";

/** What the page says in place of a text it could not load. */
export const POLICY_SUBJECT: ProblemSubject = {
  unavailableTitle: "This page isn’t available",
  failedTitle: "We couldn’t load this page",
  offlineMessage: "Connect to the internet to read this page.",
};

/** A policy the app does not know: the shop has no such page. */
function unknownPolicy(): BaseException {
  const refused = new NotFoundException(UNKNOWN_POLICY_MESSAGE);
  refused.status = 404;
  return refused;
}

/** The policy page's arguments: which of the shop's texts it shows. */
export interface PolicyArgs {
  policy_type: PolicyType;
}

/** The name the app gives a policy's file: its type, with the extension of the file's address. */
export function policyFileName(type: PolicyType, link: string): string {
  let path = link;
  try {
    path = new URL(link, "https://app.invalid/").pathname;
  } catch {
    // An address that does not parse keeps no extension.
  }
  const extension = /\.([a-z0-9]{1,5})$/i.exec(path)?.[1]?.toLowerCase();
  return extension ? `${type}.${extension}` : type;
}

/**
 * The policy page's controller: loads one of the shop's texts, and downloads its file when the
 * shopper asks (the "About Us" text has none). A failed load can be retried.
 */
export class PoliciesController extends BaseController {
  readonly policiesRepo: PoliciesRepo;
  policyType: PolicyType | null = null;
  privacyPolicy: PoliciesResponse = PoliciesResponse.empty();
  /** "loading" until the text is in, "failed" (with `loadError`) when it could not be loaded. */
  status: "loading" | "ready" | "failed" = "loading";
  loadError = "";
  /** The failure of the last load, when it failed. */
  loadFailure: BaseException | null = null;
  /** The download this page started and is waiting for. */
  private readonly downloads = new FileDownloads((message) => {
    if (!this.closed) this.showErrorSnackBar(message);
  });
  private closed = false;

  constructor() {
    super();
    registry.lazyPut(PoliciesRepo, () => new PoliciesRepoImpl(), { tag: "PoliciesRepo" });
    this.policiesRepo = registry.find(PoliciesRepo, "PoliciesRepo");
    makeObservable(this, {
      privacyPolicy: observableRef,
      status: observable,
      loadError: observable,
      loadFailure: observableRef,
    });
  }

  override onInit(): void {
    const type = (appNavigator.arguments as Partial<PolicyArgs> | null | undefined)?.policy_type;
    this.policyType = isPolicyType(type) ? type : null;
    void this.getPoliciesData();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.downloads.close();
    super.onClose();
  }

  /** The policy's text as the shop wrote it (HTML), "" while there is none. */
  get text(): string {
    return this.privacyPolicy.data?.text ?? "";
  }

  /** The address of the policy's file, when it has one to offer. */
  get fileLink(): string | null {
    const link = this.privacyPolicy.data?.link ?? null;
    if (this.privacyPolicy.code !== 200 || !link || this.policyType === "about_us") return null;
    return link;
  }

  async getPoliciesData(): Promise<void> {
    const type = this.policyType;
    if (type === null) {
      runInAction(() => {
        this.status = "failed";
        this.loadError = UNKNOWN_POLICY_MESSAGE;
        this.loadFailure = unknownPolicy();
      });
      return;
    }
    runInAction(() => (this.status = "loading"));
    await this.callDataService(this.policiesRepo.getPoliciesData(type), this.onLoadError, (r) =>
      runInAction(() => {
        this.privacyPolicy = r;
        this.status = "ready";
      }),
    );
  }

  private readonly onLoadError = (exception: BaseException): void => {
    this.showErrorMessage(exception.message);
    runInAction(() => {
      this.status = "failed";
      this.loadError = exception.message;
      this.loadFailure = exception;
    });
  };

  /** Why the page shows no text, once its load failed. */
  get problem(): LoadFailure | null {
    return this.status === "failed" ? loadProblemOf("failed", this.loadFailure) : null;
  }

  /** The page's Retry after a failed load. */
  retry(): Promise<void> {
    return this.getPoliciesData();
  }

  /** The download button: saves the policy's file under the app's own name for it. */
  async download(): Promise<void> {
    const link = this.fileLink;
    const type = this.policyType;
    if (link === null || type === null) return;
    await this.downloads.start(link, policyFileName(type, link));
  }
}
