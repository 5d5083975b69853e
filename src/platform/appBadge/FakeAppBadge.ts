import type { AppBadge } from './AppBadge';

/** A badge for tests: the number set, and whether the device supports one. */
export class FakeAppBadge implements AppBadge {
  count = 0;
  sets: number[] = [];
  constructor(public supported = true) {}
  async isSupported(): Promise<boolean> {
    return this.supported;
  }
  async set(count: number): Promise<void> {
    this.count = count;
    this.sets.push(count);
  }
  async clear(): Promise<void> {
    await this.set(0);
  }
}
