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

  /** Reads "total", "page", "size" and "lastPage" of a reply object; an absent one takes its default. */
  static fromJson(json: unknown): PageModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The paging of a reply is not an object');
    }
    const obj = json as Record<string, unknown>;
    return new PageModel({
      total: wholeOrAbsent(obj, 'total'),
      page: wholeOrAbsent(obj, 'page'),
      size: wholeOrAbsent(obj, 'size'),
      lastPage: wholeOrAbsent(obj, 'lastPage'),
    });
  }
}

/** A whole number, or undefined when absent or null; any other value fails the reading. */
function wholeOrAbsent(obj: Record<string, unknown>, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not a whole number`);
  return value;
}
