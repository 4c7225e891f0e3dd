import { v1 as uuidv1 } from "uuid";
import { readBodyWithProgress } from "./body-progress";
import {
  DOWNLOADER_SEND_PORT,
  DownloadRefusedError,
  DownloadTaskStatus,
  type Downloader,
  type DownloaderOptions,
  type DownloadProgress,
  type DownloadRequest,
  type DownloadTask,
} from "./downloader";

/** What the downloader needs from the browser; tests give doubles. */
export interface DownloaderHost {
  fetch: typeof fetch;
  /** Opens the progress channel. */
  openChannel(name: string): Pick<BroadcastChannel, "postMessage" | "close">;
  /** Hands the file to the browser as a download. */
  save(file: Blob, fileName: string): void;
  /** The page's address: relative addresses and "this site" are taken from it. */
  baseUrl(): string;
}

/**
 * The address to download when it may be: this site's own (any scheme the page has) or https.
 * Anything else (http to another site, data:, blob:, javascript:, text that is no URL) is refused.
 */
export function allowedDownloadUrl(url: string, baseUrl: string): URL | null {
  let address: URL;
  let base: URL;
  try {
    base = new URL(baseUrl);
    address = new URL(url, base);
  } catch {
    return null;
  }
  if (address.origin === base.origin && /^https?:$/.test(address.protocol)) return address;
  return address.protocol === "https:" && address.hostname !== "" ? address : null;
}

/** A file name safe to offer the browser: no folders, no control or reserved characters. */
export function downloadFileName(requested: string | undefined, url: URL): string {
  let name = requested ?? "";
  if (name === "") {
    const last = url.pathname.split("/").pop() ?? "";
    try {
      name = decodeURIComponent(last);
    } catch {
      name = last;
    }
  }
  // eslint-disable-next-line no-control-regex -- control characters are what is being removed
  const cleaned = name.replace(/[\u0000-\u001f\u007f<>:"/\\|?*]/g, "_").replace(/^\.+/, "");
  return cleaned.trim() === "" ? "download" : cleaned.slice(0, 200);
}

/**
 * File downloads in the browser: the file is fetched with progress, reported on the
 * "downloader_send_port" channel, and handed to the browser as a download.
 */
export class WebDownloader implements Downloader {
  private readonly tasks = new Map<string, DownloadTask>();

  constructor(
    private readonly host: DownloaderHost,
    private readonly options: DownloaderOptions = { debug: false, ignoreSsl: false },
    private readonly newId: () => string = uuidv1,
  ) {}

  enqueue(request: DownloadRequest): Promise<string> {
    const url = allowedDownloadUrl(request.url, this.host.baseUrl());
    if (!url) return Promise.reject(new DownloadRefusedError("This address may not be downloaded"));
    const task: DownloadTask = {
      taskId: this.newId(),
      url: url.href,
      fileName: downloadFileName(request.fileName, url),
      status: DownloadTaskStatus.enqueued,
      progress: 0,
    };
    this.tasks.set(task.taskId, task);
    const channel = this.host.openChannel(DOWNLOADER_SEND_PORT);
    this.report(channel, task);
    void this.run(task, channel).finally(() => channel.close());
    return Promise.resolve(task.taskId);
  }

  loadTasks(): Promise<DownloadTask[]> {
    return Promise.resolve([...this.tasks.values()].map((task) => ({ ...task })));
  }

  private report(channel: Pick<BroadcastChannel, "postMessage">, task: DownloadTask): void {
    const { taskId, status, progress } = task;
    channel.postMessage({ taskId, status, progress } satisfies DownloadProgress);
  }

  private async run(
    task: DownloadTask,
    channel: Pick<BroadcastChannel, "postMessage">,
  ): Promise<void> {
    const update = (status: DownloadTaskStatus, progress: number) => {
      if (task.status === status && task.progress === progress) return;
      task.status = status;
      task.progress = progress;
      this.report(channel, task);
    };
    try {
      const response = await this.host.fetch(task.url, { credentials: "same-origin" });
      if (!response.ok) throw new Error(`The download answered ${response.status}`);
      const file = await readBodyWithProgress(response, (received, total) =>
        update(
          DownloadTaskStatus.running,
          total === null ? -1 : Math.min(99, Math.floor((received * 100) / total)),
        ),
      );
      this.host.save(file, task.fileName);
      update(DownloadTaskStatus.complete, 100);
    } catch (error) {
      if (this.options.debug && import.meta.env.DEV) console.error(error);
      update(DownloadTaskStatus.failed, task.progress);
    }
  }
}

export const browserDownloaderHost: DownloaderHost = {
  fetch: (input, init) => fetch(input, init),
  openChannel: (name) => new BroadcastChannel(name),
  save(file, fileName) {
    const href = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = href;
    link.download = fileName;
    link.rel = "noopener";
    document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },
  baseUrl: () => window.location.href,
};

/** The downloader of this browser page. */
export function createBrowserDownloader(options: DownloaderOptions): WebDownloader {
  return new WebDownloader(browserDownloaderHost, options);
}
