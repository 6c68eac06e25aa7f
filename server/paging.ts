// The stand-in's paged lists: the page a body asks for and the slice of rows it gets, in the server's page
// shape (`list`, `pageNum`, `pageSize`, `total`, `totalPage`).
/** The page keys as a typed server reads them. */
export { PAGE_KEYS } from './read';

export interface PageAsked {
  pageNum: number;
  pageSize: number;
}

/** The page asked for: the first page and 10 rows by default; `most` rows at the most. */
export function page(ctx: { body: Record<string, unknown> }, most = 100): PageAsked {
  return {
    pageNum: Math.max(1, Math.floor(Number(ctx.body.pageNum) || 1)),
    pageSize: Math.min(most, Math.max(1, Math.floor(Number(ctx.body.pageSize) || 10))),
  };
}

export function paged<T>(rows: T[], { pageNum, pageSize }: PageAsked) {
  return {
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    pageNum,
    pageSize,
    total: rows.length,
    totalPage: Math.ceil(rows.length / pageSize),
  };
}
