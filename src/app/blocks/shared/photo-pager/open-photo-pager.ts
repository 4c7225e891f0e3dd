import { createElement } from "react";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { loadWithRetry } from "../../../core/utils/load-with-retry";
import type { PhotoPagerProps } from "./photo-pager";

/** The pager's accessible name. */
export const PHOTO_PAGER_LABEL = "Photos";

const loadPager = () => import("./photo-pager");

/**
 * Starts fetching the pager's code ahead of a tap (photos coming into view call it), so the pager
 * opens at once.
 */
export function preloadPhotoPager(): void {
  loadWithRetry(loadPager, { ahead: true }).catch(() => undefined);
}

/**
 * Opens the photo pager over the page as a full-screen page of its own (not a route of the
 * table): its close button and the system back close it. Its code is downloaded with the first
 * one opened, as the tap's code (`codeForTap`). Resolves once it is closed, or when its code
 * could not be had; a list without photos opens nothing.
 */
export async function openPhotoPager(props: Omit<PhotoPagerProps, "onClose">): Promise<void> {
  if (props.photos.length === 0) return;
  const code = await codeForTap(loadPager);
  if (code === null) return;
  const { PhotoPager } = code;
  await appNavigator.showDialog(
    () => createElement(PhotoPager, { ...props, onClose: () => appNavigator.closeModal() }),
    { label: PHOTO_PAGER_LABEL, fullScreen: true },
  );
}
