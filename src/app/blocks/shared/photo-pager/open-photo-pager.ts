import { createElement } from "react";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { showErrorSnackBarLocal } from "../../../core/navigation/toast";
import { debugLog } from "../../../core/utils/debug-log";
import { loadWithRetry } from "../../../core/utils/load-with-retry";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import type { PhotoPager as PhotoPagerView, PhotoPagerProps } from "./photo-pager";

/** The pager's accessible name. */
export const PHOTO_PAGER_LABEL = "Photos";

const loadPager = () => loadWithRetry(() => import("./photo-pager"));

/**
 * Starts fetching the pager's code ahead of a tap (photos coming into view call it), so the pager
 * opens at once. It is fetched once.
 */
export function preloadPhotoPager(): void {
  loadPager().catch(() => undefined);
}

/**
 * Opens the photo pager over the page as a full-screen page of its own (not a route of the
 * table): its close button and the system back close it. Its code is downloaded with the first
 * one opened. Resolves once it is closed; a list without photos opens nothing.
 */
export async function openPhotoPager(props: Omit<PhotoPagerProps, "onClose">): Promise<void> {
  if (props.photos.length === 0) return;
  let PhotoPager: typeof PhotoPagerView;
  try {
    ({ PhotoPager } = await loadPager());
  } catch (failure) {
    debugLog.error(failure);
    showErrorSnackBarLocal(NO_CONNECTION_MESSAGE);
    return;
  }
  await appNavigator.showDialog(
    () => createElement(PhotoPager, { ...props, onClose: () => appNavigator.closeModal() }),
    { label: PHOTO_PAGER_LABEL, fullScreen: true },
  );
}
