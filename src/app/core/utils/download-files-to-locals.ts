import { browserStorage } from "../../../platform/downloader";

/** The permissions a download may need on a phone. */
export type MediaPermission = "photos" | "videos" | "storage";

export type PermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

/** The device's answers about storage; the browser's are in `browserStorage`. */
export interface DeviceStorage {
  /** The Android SDK level, or null on a device that is no Android phone. */
  sdkLevel(): Promise<number | null>;
  permissionStatus(permission: MediaPermission): Promise<PermissionStatus>;
  requestPermissions(permissions: readonly MediaPermission[]): Promise<void>;
  openAppSettings(): Promise<boolean>;
  findLocalPath(): Promise<string | null>;
  folderExists(path: string): Promise<boolean>;
  createFolder(path: string): Promise<void>;
}

/** Android 13 (SDK 33) replaced the storage permission with the photo and video ones. */
const MEDIA_PERMISSIONS_SDK = 33;

/**
 * What a page checks before it downloads a file: the media and storage permissions and a local
 * folder. In the browser no permission is needed and downloads go to the browser's folder, so
 * every check passes.
 */
export class DownloadFilesToLocals {
  /** The local folder, once `prepareSaveDir` has found it. */
  localPath: string | null = null;

  constructor(private readonly device: DeviceStorage = browserStorage) {}

  /** Asks for the permissions the device's Android version uses; the answers are not read. */
  async requestPermission(): Promise<void> {
    const level = await this.device.sdkLevel();
    const legacy = level !== null && level < MEDIA_PERMISSIONS_SDK;
    await this.device.requestPermissions(
      legacy ? ["photos", "videos", "storage"] : ["photos", "videos"],
    );
  }

  /**
   * Whether downloads are permitted: the photos permission first, then videos, and on Android 12
   * and older storage, each granted or denied answer replacing the one before. A permanently
   * denied permission opens the app's settings page; no permission is asked for.
   */
  async checkPermission(): Promise<boolean> {
    const level = await this.device.sdkLevel();
    const photos = await this.device.permissionStatus("photos");
    let answer = photos === "granted";
    if (photos === "permanentlyDenied") await this.device.openAppSettings();
    const later: MediaPermission[] =
      level !== null && level <= 32 ? ["videos", "storage"] : ["videos"];
    for (const permission of later) {
      const status = await this.device.permissionStatus(permission);
      if (status === "granted") answer = true;
      else if (status === "denied") answer = false;
      else if (status === "permanentlyDenied") await this.device.openAppSettings();
    }
    return answer;
  }

  /** Finds the local folder, keeps its path and creates it when it is not there yet. */
  async prepareSaveDir(): Promise<void> {
    const path = await this.findLocalPath();
    if (path === null) throw new Error("This device has no folder for downloads");
    this.localPath = path;
    if (!(await this.device.folderExists(path))) await this.device.createFolder(path);
  }

  /** The app's download folder, or null when there is none or it cannot be found. */
  async findLocalPath(): Promise<string | null> {
    try {
      return await this.device.findLocalPath();
    } catch {
      return null;
    }
  }
}
