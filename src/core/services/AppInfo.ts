// Interim: replaced by the forced-update work.
export class AppInfo {
  constructor(readonly appId: string) {}
  async getStoreVersion(): Promise<{ version: string }> {
    return { version: '' };
  }
}
