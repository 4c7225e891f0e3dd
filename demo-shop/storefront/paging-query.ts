import { queryNumber } from "./query-number.ts";

/** The largest page a list answers, whatever is asked. */
export const MAX_PAGE_SIZE = 50;
const MAX_PAGE_NO = 10_000;

/** Page number and size of a list request, or null when either is not a whole number. */
export function pagingQuery(
  query: Record<string, unknown>,
  defaultSize: number,
): { pageNo: number; pageSize: number } | null {
  const pageNo = queryNumber(query.page_no, 0, MAX_PAGE_NO);
  const pageSize = queryNumber(query.page_size, defaultSize, MAX_PAGE_SIZE);
  return pageNo === null || pageSize === null || pageSize === 0 ? null : { pageNo, pageSize };
}
