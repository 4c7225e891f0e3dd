/** Whether an error is a download of code that failed (a page's, a block's, a sheet's). */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    /dynamically imported module|Importing a module script failed|error loading dynamically/i.test(
      error.message,
    ) || /Unable to preload CSS|Failed to fetch/i.test(error.message)
  );
}
