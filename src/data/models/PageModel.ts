/** Paging of a list reply. */
export class PageModel {
  total: number;
  page: number;
  size: number;
  lastPage: number;

  constructor(init: { total?: number; page?: number; size?: number; lastPage?: number } = {}) {
    this.total = init.total ?? 0;
    this.page = init.page ?? 1;
    this.size = init.size ?? 10;
    this.lastPage = init.lastPage ?? 1;
  }

  /** Reads "total", "page", "size" and "lastPage" of a reply object; absent or non-numeric ones take their defaults. */
  static fromJson(json: unknown): PageModel {
    const obj = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new PageModel({
      total: wholeOrUndefined(obj.total),
      page: wholeOrUndefined(obj.page),
      size: wholeOrUndefined(obj.size),
      lastPage: wholeOrUndefined(obj.lastPage),
    });
  }
}

function wholeOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
