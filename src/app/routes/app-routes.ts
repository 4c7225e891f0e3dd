/** The names of the app's routes. */
export const Routes = {
  main: "/",
} as const;
