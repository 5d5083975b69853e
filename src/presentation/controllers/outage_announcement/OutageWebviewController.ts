import { makeObservable, observable } from 'mobx';
import { LinkPolicy } from '../../../core/util/LinkPolicy';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';
import { WebViewController } from '../../widgets/webview/WebViewController';

const textArg = (args: unknown, key: string): string | undefined => {
  const v = args && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : undefined;
};

/** A web address under a title, shown through the page viewer's port and link policy. */
export class OutageWebviewController extends Controller {
  title = '';
  readonly state = new ScreenState<WebViewController>();

  constructor(readonly arguments_: unknown) {
    super();
    makeObservable(this, { title: observable });
  }

  override onReady(): void {
    this.state.setLoading();
    const title = textArg(this.arguments_, 'title');
    // Without a title the page keeps loading.
    if (title === undefined) return;
    this.title = title;
    try {
      const link = textArg(this.arguments_, 'url');
      if (!link) throw new Error('no address');
      const url = LinkPolicy.complete(link);
      if (url === undefined || !LinkPolicy.allows(url, 'viewer'))
        throw new Error('refused by the link policy');
      const web = new WebViewController(
        { mode: 'viewer', url, allows: (next) => LinkPolicy.allows(next, 'viewer') },
        // Nothing is done on the page's start, finish or errors.
        () => {},
        () => this.state.setError(),
      );
      this.state.setSuccess(web);
    } catch {
      this.state.setError();
    }
  }

  override onClose(): void {
    void this.state.value?.close();
  }
}
