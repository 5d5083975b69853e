import { Utils } from '../../../core/util/Utils';
import type { NewsDetailModel } from '../../../data/models/NewsDetailModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { GetNewsDetailUseCase } from '../../../domain/usecases/news/GetNewsDetailUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { isNewsMaintenance, replaceWithMaintenance } from './newsMaintenance';

const textArg = (args: unknown, key: string): string => {
  const v = args && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
};

/** One news item, for the route's "id"; the page's title is the route's "title". */
export class NewsDetailController extends Controller {
  readonly state = new ScreenState<NewsDetailModel>();
  private readonly args = navigator.arguments;
  id = '';
  title = '';

  constructor(private readonly getNewsDetailUseCase: GetNewsDetailUseCase) {
    super();
  }

  override onInit(): void {
    this.id = textArg(this.args, 'id');
    this.title = textArg(this.args, 'title');
  }

  override onReady(): Promise<void> {
    return this.getNews();
  }

  async getNews(): Promise<void> {
    this.state.setLoading();
    let res: ResponseModel<NewsDetailModel>;
    try {
      res = await this.getNewsDetailUseCase.call(this.id);
    } catch (e) {
      console.log(`getNews: ${(e as Error)?.message ?? e}`);
      res = new ResponseModel<never>({ statusCode: 500, data: false });
    }
    if (this.isClosed) return;
    if (!Utils.isNull(res.data) && res.statusCode === 200 && typeof res.data === 'object') {
      this.state.setSuccess(res.data as NewsDetailModel);
      return;
    }
    // Under another page the maintenance answer shows the error state rather than loading for ever.
    if (isNewsMaintenance(res) && replaceWithMaintenance('/newsDetailPage')) return;
    // Only the server's "no such item" is not found; any other failure can be retried.
    if (res.statusCode === 404) this.state.setEmpty();
    else this.state.setError();
  }
}
