import { action, makeObservable, observable } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { HttpHeaderModel, headerProblem, type HeaderProblem } from '../../../data/models/HttpHeaderModel';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { pause } from './consoleTiming';

/** The extra headers that every request carries. */
export class SetupHttpHeaderController extends Controller {
  readonly state = new ScreenState<HttpHeaderModel[]>();
  readonly keyText = new TextEditingController();
  readonly valueText = new TextEditingController();
  showForm = false;
  /** why the last Save stored nothing */
  problem: HeaderProblem | null = null;
  /** the page hands its scroll area here */
  scrollToEnd: (durationMs: number) => void = () => {};

  constructor() {
    super();
    makeObservable(this, {
      showForm: observable,
      problem: observable,
      openForm: action,
      cancel: action,
      save: action,
    });
  }

  override onReady(): Promise<void> {
    return this.getData();
  }

  private read(): HttpHeaderModel[] {
    return ShareData.getHttpHeader().map((h) => new HttpHeaderModel(h.key, h.value));
  }

  private async later(): Promise<void> {
    await pause(500);
    if (!this.isClosed) this.scrollToEnd(300);
  }

  async getData(): Promise<void> {
    const list = this.read();
    if (list.length === 0) {
      this.state.setEmpty();
      return;
    }
    this.state.setSuccess(list);
    await this.later();
  }

  /** Removes the header at `index` of the stored list read afresh; an emptied list shows no cards. */
  async removeByIndex(index: number): Promise<void> {
    const list = this.read();
    list.splice(index, 1);
    await ShareData.setHttpHeader(list);
    this.state.setSuccess(list);
  }

  openForm(): void {
    this.showForm = true;
  }

  cancel(): void {
    this.showForm = false;
    this.problem = null;
    this.keyText.clear();
    this.valueText.clear();
  }

  /** Appends the typed header to the stored list, unless its name or value would break the requests. */
  async save(): Promise<boolean> {
    const key = this.keyText.text;
    const value = this.valueText.text;
    this.problem = headerProblem(key, value);
    if (this.problem) return false;
    const list = [...this.read(), new HttpHeaderModel(key, value)];
    const stored = ShareData.setHttpHeader(list);
    this.state.setSuccess(list);
    this.cancel();
    await stored;
    await this.later();
    return true;
  }

  async clear(): Promise<void> {
    this.state.setLoading();
    await ShareData.setHttpHeader([]);
    await pause(2000);
    if (!this.isClosed) await this.getData();
  }
}
