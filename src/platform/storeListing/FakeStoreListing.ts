import type { StoreListing, StorePage } from './StoreListing';

/** Answers with `page`, or throws `error` when set; records what was asked. */
export class FakeStoreListing implements StoreListing {
  asked: { appId: string; hl: string }[] = [];
  error: unknown = undefined;
  constructor(public page: StorePage = { status: 200, body: '' }) {}
  async detailsPage(appId: string, hl: string): Promise<StorePage> {
    this.asked.push({ appId, hl });
    if (this.error !== undefined) throw this.error;
    return this.page;
  }
}
