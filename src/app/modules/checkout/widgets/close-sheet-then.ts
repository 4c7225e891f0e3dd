import { navigator as appNavigator } from "../../../core/navigation/navigator";

/**
 * A sheet button's action: the sheet closes first, then the callback runs, so whatever it opens
 * opens over the page, with the sheet gone. Closing a sheet any other way runs no callback.
 */
export function closeSheetThen(callback: () => void): () => void {
  return () => {
    appNavigator.closeModal();
    callback();
  };
}
