import {
  DownloadRefusedError,
  DownloadTaskStatus,
  listenToDownloads,
  loadDownloader,
} from "../../../platform/downloader";
import { codeForTap } from "../navigation/code-for-tap";
import { debugLog } from "./debug-log";

export const DOWNLOAD_REFUSED_MESSAGE = "This file cannot be downloaded";
export const DOWNLOAD_FAILED_MESSAGE = "The file could not be downloaded. Please try again";

/**
 * One page's file downloads, one at a time: a tap while one is on its way does nothing; an address
 * the downloader refuses (neither https nor this site's) and a download that fails are said to
 * the shopper through `onFailure`. The downloader's code comes as the tap's code (`codeForTap`),
 * which says so when it cannot be had. Progress comes on the "downloader_send_port" channel.
 */
export class FileDownloads {
  private task: string | null = null;
  private starting = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly onFailure: (message: string) => void) {}

  get busy(): boolean {
    return this.starting || this.task !== null;
  }

  async start(url: string, fileName: string): Promise<void> {
    if (this.busy) return;
    this.stopListening ??= listenToDownloads((progress) => {
      if (progress.taskId !== this.task) return;
      if (progress.status === DownloadTaskStatus.failed) {
        this.task = null;
        this.onFailure(DOWNLOAD_FAILED_MESSAGE);
      } else if (progress.status === DownloadTaskStatus.complete) {
        this.task = null;
      }
    });
    this.starting = true;
    try {
      const code = await codeForTap(loadDownloader);
      if (code === null) return;
      this.task = await code.enqueue({
        url,
        fileName,
        showNotification: true,
        openFileFromNotification: true,
      });
    } catch (e) {
      debugLog.info(e);
      this.task = null;
      this.onFailure(
        e instanceof DownloadRefusedError ? DOWNLOAD_REFUSED_MESSAGE : DOWNLOAD_FAILED_MESSAGE,
      );
    } finally {
      this.starting = false;
    }
  }

  /** Stops listening; the page is closing. */
  close(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}
