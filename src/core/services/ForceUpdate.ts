// Interim: replaced by the forced-update work.
export const ForceUpdate = {
  isForceUpdate(_force: string | null | undefined, _app: string, _store: string): boolean {
    return false;
  },
  showDialog(): Promise<unknown> {
    return Promise.resolve();
  },
};
