import { AppException, GENERIC_MESSAGE } from "./exceptions/app-exception";

/**
 * An id placed in a URL path: one encoded segment, never empty (an empty id would name another
 * resource, the list the id belongs to). An empty id fails with the generic message and nothing
 * is sent.
 */
export function pathSegment(id: string): string {
  if (id === "") throw new AppException(GENERIC_MESSAGE);
  return encodeURIComponent(id);
}
