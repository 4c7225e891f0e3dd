/**
 * The debug log: error lines are printed in development builds; info lines (errors a feature
 * swallowed on purpose) are dropped.
 */
export const debugLog = {
  info(_error: unknown): void {},
  error(error: unknown): void {
    if (import.meta.env.DEV) console.error(error);
  },
};
