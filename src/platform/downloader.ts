export interface DownloaderOptions {
  debug: boolean;
  /** Certificate checks stay on: the web never skips them. */
  ignoreSsl: boolean;
}

let initialised = false;

/** The background file downloader. */
export const downloader = {
  initialize(_options: DownloaderOptions): Promise<void> {
    initialised = true;
    return Promise.resolve();
  },
  get initialised(): boolean {
    return initialised;
  },
};
