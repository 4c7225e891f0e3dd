/*
 * Runs `DownloadFilesToLocals` against a fake phone built by `device`, and against its default
 * browser storage when none is passed. The cases cover how permission answers combine, which
 * permissions are requested per SDK level, and how the save folder is found and created.
 */
import { describe, expect, it, vi } from "vitest";
import {
  DownloadFilesToLocals,
  type DeviceStorage,
  type MediaPermission,
  type PermissionStatus,
} from "./download-files-to-locals";

/**
 * Builds a phone from an SDK level, permission answers and a folder state. The methods with
 * effects are spies, so a test can assert that they were called or left alone.
 */
function device(
  sdkLevel: number | null,
  statuses: Partial<Record<MediaPermission, PermissionStatus>> = {},
  folder: { path?: string | null; exists?: boolean; fails?: boolean } = {},
) {
  return {
    sdkLevel: () => Promise.resolve(sdkLevel),
    // A permission the test leaves out counts as denied.
    permissionStatus: (p: MediaPermission) => Promise.resolve(statuses[p] ?? "denied"),
    requestPermissions: vi.fn((_p: readonly MediaPermission[]) => Promise.resolve()),
    openAppSettings: vi.fn(() => Promise.resolve(true)),
    // Leaving `path` out gives the usual folder, while an explicit null is passed on as "no
    // folder".
    findLocalPath: () =>
      folder.fails
        ? Promise.reject(new Error("no storage"))
        : Promise.resolve(folder.path === undefined ? "/storage/app" : folder.path),
    folderExists: () => Promise.resolve(folder.exists ?? false),
    createFolder: vi.fn((_path: string) => Promise.resolve()),
  } satisfies DeviceStorage;
}

describe("DownloadFilesToLocals.checkPermission", () => {
  // Each row gives the SDK level, the statuses, the expected answer and how often the settings
  // page opens. Later answers replace earlier ones: on SDK 30, photos and videos granted give
  // true, then storage denied turns it to false. A "limited" status changes nothing, so the photos
  // answer stands.
  it.each<
    [string, number | null, Partial<Record<MediaPermission, PermissionStatus>>, boolean, number]
  >([
    ["SDK 33, photos denied, videos granted", 33, { photos: "denied", videos: "granted" }, true, 0],
    [
      "SDK 30, photos and videos granted, storage denied",
      30,
      { photos: "granted", videos: "granted", storage: "denied" },
      false,
      0,
    ],
    [
      "SDK 30, all permanently denied",
      30,
      { photos: "permanentlyDenied", videos: "permanentlyDenied", storage: "permanentlyDenied" },
      false,
      3,
    ],
    [
      "SDK 33, photos granted, videos limited",
      33,
      { photos: "granted", videos: "limited" },
      true,
      0,
    ],
    [
      "SDK 34 never asks storage",
      34,
      { photos: "granted", videos: "granted", storage: "denied" },
      true,
      0,
    ],
    [
      "SDK 32 asks storage",
      32,
      { photos: "granted", videos: "granted", storage: "denied" },
      false,
      0,
    ],
  ])("%s", async (_case, level, statuses, answer, settingsOpened) => {
    const d = device(level, statuses);
    await expect(new DownloadFilesToLocals(d).checkPermission()).resolves.toBe(answer);
    expect(d.openAppSettings).toHaveBeenCalledTimes(settingsOpened);
    // Checking only reads statuses; asking the shopper is left to `requestPermission`.
    expect(d.requestPermissions).not.toHaveBeenCalled();
  });

  it("passes in the browser, which needs no permission to download", async () => {
    await expect(new DownloadFilesToLocals().checkPermission()).resolves.toBe(true);
  });
});

describe("DownloadFilesToLocals.requestPermission", () => {
  // Storage is asked for below SDK 33 only. A null level, a device that is not Android, gets the
  // same list as 33.
  it.each([
    [32, ["photos", "videos", "storage"]],
    [33, ["photos", "videos"]],
    [null, ["photos", "videos"]],
  ])("on SDK %s asks for %j", async (level, asked) => {
    const d = device(level);
    await new DownloadFilesToLocals(d).requestPermission();
    expect(d.requestPermissions).toHaveBeenCalledWith(asked);
  });
});

describe("DownloadFilesToLocals.prepareSaveDir", () => {
  it("keeps the folder path and creates a missing folder", async () => {
    const d = device(33);
    const locals = new DownloadFilesToLocals(d);
    // The fake folder does not exist by default, so this run has to create it.
    await locals.prepareSaveDir();
    expect(locals.localPath).toBe("/storage/app");
    expect(d.createFolder).toHaveBeenCalledWith("/storage/app");
  });

  it("does not create a folder that is there already", async () => {
    const d = device(33, {}, { exists: true });
    await new DownloadFilesToLocals(d).prepareSaveDir();
    expect(d.createFolder).not.toHaveBeenCalled();
  });

  it.each([
    ["no folder", { path: null }],
    ["a failing lookup", { fails: true }],
  ])("fails with %s and sets no path", async (_case, folder) => {
    const locals = new DownloadFilesToLocals(device(33, {}, folder));
    // A rejected lookup is turned into null, so both cases reach the same throw in
    // `prepareSaveDir`, which comes before `localPath` is set.
    await expect(locals.findLocalPath()).resolves.toBeNull();
    await expect(locals.prepareSaveDir()).rejects.toThrow();
    expect(locals.localPath).toBeNull();
  });

  it("in the browser takes the browser's downloads folder", async () => {
    // With no device given, the constructor falls back to `browserStorage`, which supplies this
    // folder name.
    const locals = new DownloadFilesToLocals();
    await locals.prepareSaveDir();
    expect(locals.localPath).toBe("Downloads");
  });
});
