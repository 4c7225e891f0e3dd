export interface DownloaderOptions {
  debug: boolean;
  /** Certificate checks stay on: the web never skips them. */
  ignoreSsl: boolean;
}

/** The channel the downloader reports its tasks' progress on. */
export const DOWNLOADER_SEND_PORT = "downloader_send_port";

/** A task's state, numbered as the pages compare them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** One progress report: the task, its state and its progress in percent (-1 while unknown). */
export interface DownloadProgress {
  taskId: string;
  status: DownloadTaskStatus;
  progress: number;
}

export interface DownloadTask extends DownloadProgress {
  url: string;
  fileName: string;
}

export interface DownloadRequest {
  url: string;
  /** The saved file's name; the address's last segment when not given. */
  fileName?: string;
  /**
   * Where the file goes. The browser saves downloads in its own downloads folder, so a folder
   * given here is not used.
   */
  savedDir?: string;
  /** The browser shows its own download notification; these are kept for the callers' sake. */
  showNotification?: boolean;
  openFileFromNotification?: boolean;
}

/** A download the downloader will not start: its address is neither this site's nor https. */
export class DownloadRefusedError extends Error {
  override name = "DownloadRefusedError";
}

/** The downloader as the app uses it; the fetching code loads with the first download. */
export interface Downloader {
  /**
   * Starts a download and resolves with its task id once it is queued; progress follows on the
   * "downloader_send_port" channel. Rejects with `DownloadRefusedError` for an address that is
   * neither this site's nor https.
   */
  enqueue(request: DownloadRequest): Promise<string>;
  /** The tasks of this page's downloads, oldest first. */
  loadTasks(): Promise<DownloadTask[]>;
}

let options: DownloaderOptions = { debug: false, ignoreSsl: false };
let initialised = false;
let implementation: Downloader | null = null;

/**
 * The downloader with its fetching code, downloaded with the first download. A failed download
 * of the code is not kept: the next call downloads it anew (a tap's download fetches it as the
 * tap's code first, `FileDownloads`).
 */
export async function loadDownloader(): Promise<Downloader> {
  const { createBrowserDownloader } = await import("./web-downloader");
  return (implementation ??= createBrowserDownloader(options));
}

/** The app's file downloader: fetched with progress and saved as a browser download. */
export const downloader = {
  initialize(next: DownloaderOptions): Promise<void> {
    options = next;
    initialised = true;
    return Promise.resolve();
  },
  get initialised(): boolean {
    return initialised;
  },
  enqueue: async (request: DownloadRequest): Promise<string> =>
    (await loadDownloader()).enqueue(request),
  loadTasks: async (): Promise<DownloadTask[]> => (await loadDownloader()).loadTasks(),
};

/** Listens to the downloads' progress reports; the returned function stops listening. */
export function listenToDownloads(
  listener: (progress: DownloadProgress) => void,
  channel: BroadcastChannel = new BroadcastChannel(DOWNLOADER_SEND_PORT),
): () => void {
  channel.onmessage = (event: MessageEvent<DownloadProgress>) => listener(event.data);
  return () => channel.close();
}

/**
 * The web's answers to the storage questions a download asks on a phone: the browser needs no
 * storage or media permission to save a download, and saves it to its own downloads folder.
 */
export const browserStorage = {
  /** No Android SDK level: the browser is not an Android app. */
  sdkLevel: (): Promise<number | null> => Promise.resolve(null),
  permissionStatus: (_permission: "photos" | "videos" | "storage") =>
    Promise.resolve("granted" as const),
  requestPermissions: (_permissions: readonly ("photos" | "videos" | "storage")[]) =>
    Promise.resolve(),
  /** Never needed: nothing is ever denied. */
  openAppSettings: () => Promise.resolve(false),
  /** The browser's downloads folder; the page cannot see its path. */
  findLocalPath: (): Promise<string | null> => Promise.resolve("Downloads"),
  folderExists: (_path: string) => Promise.resolve(true),
  createFolder: (_path: string) => Promise.resolve(),
};
