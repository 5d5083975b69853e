/** The query of one page of the failure history. */
export class ReqGetFailures {
  page: number;
  size: number;
  status?: string;
  sortBy?: string;
  sortDir?: string;
  search?: string;

  constructor(init: { page: number; size: number; status?: string }) {
    this.page = init.page;
    this.size = init.size;
    this.status = init.status;
  }

  /** All six keys, in this order; an unset one goes out bare. */
  toQuery(): Map<string, unknown> {
    const empty = (v: string | undefined) => (v === undefined || v === '' ? null : v);
    return new Map<string, unknown>([
      ['page', this.page],
      ['size', this.size],
      ['status', empty(this.status)],
      ['sortBy', empty(this.sortBy)],
      ['sortDir', empty(this.sortDir)],
      ['search', empty(this.search)],
    ]);
  }
}
