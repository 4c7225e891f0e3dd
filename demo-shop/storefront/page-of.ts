/** One page of a list: the items of page `pageNo` (from 0) of `pageSize`, and whether more follow. */
export function pageOf<T>(
  list: readonly T[],
  pageNo: number,
  pageSize: number,
): {
  items: T[];
  hasMore: boolean;
} {
  const start = pageNo * pageSize;
  return { items: list.slice(start, start + pageSize), hasMore: start + pageSize < list.length };
}
