/** Which page of a horizontal pager a scroll position shows: the nearest, within the pages. */
export function pageAt(offset: number, pageWidth: number, pageCount: number): number {
  if (pageCount <= 0 || !(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  const nearest = Math.round(offset / pageWidth);
  return Math.min(Math.max(nearest, 0), pageCount - 1);
}

/** A page index asked for by a button or a caller, kept within the pages (no wrap-around). */
export function clampPage(index: number, pageCount: number): number {
  if (pageCount <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), pageCount - 1);
}
