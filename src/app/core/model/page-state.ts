/** Whether a controller has a request in progress (the page shows its loading overlay). */
export enum PageState {
  defaultState = "defaultState",
  loadingState = "loadingState",
}
