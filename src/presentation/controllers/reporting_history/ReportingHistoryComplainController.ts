/*
 * Loads the member's complaints page by page and publishes rows, paging and the chosen type as
 * MobX observables, with a ScreenState for loading, success or empty. Loads go through getData():
 * a reset replaces the rows, while reaching the end of the scroll asks for the next page and
 * appends it. The complaint types are fetched separately and get the "all" entry in front.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import type { ComplainModel } from '../../../data/models/ComplainModel';
import { ComplainTypeModel } from '../../../data/models/ComplainTypeModel';
import type { PageModel } from '../../../data/models/PageModel';
import type { GetComplainListUseCase } from '../../../domain/usecases/complain/GetComplainListUseCase';
import type { GetComplainTypesUseCase } from '../../../domain/usecases/complain/GetComplainTypesUseCase';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';
import { ScrollWatcher } from '../../../framework/ScrollWatcher';

/** The filter's first entry. */
export function allComplainType(): ComplainTypeModel {
  // Id 0 means no filter: getData() turns it into undefined, so the use case is not asked for a
  // type 0.
  return new ComplainTypeModel({ id: 0, name: 'ทั้งหมด', nameEn: 'All', requireCa: 'N', childs: [] });
}

/** The member's complaints, page by page, under one complaint type or all. */
export class ReportingHistoryComplainController extends Controller {
  complainTypes: ComplainTypeModel[] | undefined = undefined;
  selectedType: ComplainTypeModel | undefined = undefined;
  complains: ComplainModel[] | undefined = undefined;
  pageInfo: PageModel | undefined = undefined;
  hasMore = true;
  /**
   * Shared by the type list and the initial selection, so both hold the same object.
   */
  allType: ComplainTypeModel | undefined = undefined;
  readonly state = new ScreenState<ComplainModel[]>();
  readonly scroll = new ScrollWatcher({ onEndScroll: () => this.onEndScroll(), onTopScroll: () => {} });
  /** grows at every reset: an answer asked for before the latest reset is dropped */
  private generation = 0;

  constructor(
    private readonly getComplainListUseCase: GetComplainListUseCase,
    private readonly getComplainTypesUseCase: GetComplainTypesUseCase,
  ) {
    super();
    // The second type argument lets the private methods be named in this map. Fields marked by
    // reference notify only when reassigned, so rows and types must be replaced, not changed in
    // place.
    makeObservable<ReportingHistoryComplainController, 'apply' | 'fail' | 'beginReset' | 'setTypes'>(this, {
      complainTypes: observableRef,
      selectedType: observableRef,
      complains: observableRef,
      pageInfo: observableRef,
      hasMore: observable,
      allType: observableRef,
      setDefaultTypeDropdown: action,
      onComplainTypeChanged: action,
      getNewData: action,
      setHasMore: action,
      apply: action,
      fail: action,
      beginReset: action,
      setTypes: action,
    });
  }

  /**
   * The "all" entry must exist before it is selected. The list and the types then load side by
   * side, neither waiting for the other.
   */
  override onReady(): void {
    this.setDefaultTypeDropdown();
    this.selectedType = this.allType;
    void this.getData(true, { page: 1 });
    void this.getComplainTypes();
  }

  setDefaultTypeDropdown(): void {
    this.allType = allComplainType();
  }

  /**
   * Types already held are returned without a request. A failure gives an empty array and stores
   * nothing, so the next call asks again; an empty answer is stored as the "all" entry alone and
   * counts as loaded.
   */
  async getComplainTypes(): Promise<ComplainTypeModel[]> {
    if (!this.complainTypes?.length) {
      try {
        const res = await this.getComplainTypesUseCase.call();
        if (res.statusCode !== StatusCodeEnum.OK_200 || !Array.isArray(res.data)) return [];
        this.setTypes(res.data);
      } catch {
        return [];
      }
    }
    return this.complainTypes ?? [];
  }

  private setTypes(types: ComplainTypeModel[]): void {
    this.allType ??= allComplainType();
    this.complainTypes = [this.allType, ...types];
  }

  async getData(reset: boolean, o: { page?: number; complainTypeId?: number } = {}): Promise<void> {
    if (reset) this.beginReset();
    // Read after the possible reset, so a reset carries its own number. If a filter change raises
    // the generation from 1 to 2 while a load is out, that load finds 1 against 2 and neither its
    // rows nor its failure is used.
    const asked = this.generation;
    const typeId = o.complainTypeId === 0 ? undefined : o.complainTypeId;
    try {
      const res = await this.getComplainListUseCase.call([typeId, o.page]);
      if (asked !== this.generation) return;
      if (!Utils.isNull(res.data) && res.statusCode === StatusCodeEnum.OK_200 && Array.isArray(res.data)) {
        this.apply(res.data, res.pageInfo ?? undefined, reset);
      } else this.fail(reset);
    } catch {
      if (asked === this.generation) this.fail(reset);
    }
  }

  private beginReset(): void {
    this.generation++;
    this.state.setLoading();
    this.hasMore = true;
  }

  private apply(list: ComplainModel[], pageInfo: PageModel | undefined, reset: boolean): void {
    this.pageInfo = pageInfo;
    // Appending builds a new array, which the by-reference observable needs in order to notify.
    this.complains = reset || !this.complains ? list : [...this.complains, ...list];
    this.state.setSuccess(this.complains);
  }

  /** A failed first page shows not-found; a failed later page keeps the rows shown and ends the paging. */
  private fail(reset: boolean): void {
    if (!reset && this.state.isSuccess && this.complains?.length) {
      this.hasMore = false;
      return;
    }
    this.state.setEmpty();
  }

  /**
   * On page 2 of 3 this asks for page 3 under the selected type; on page 3 of 3, or before any
   * paging is known, it only turns hasMore off.
   */
  async onEndScroll(): Promise<void> {
    const info = this.pageInfo;
    if (!info || info.page === info.lastPage || !this.hasMore) {
      this.setHasMore(false);
      return;
    }
    await this.getData(false, { page: info.page + 1, complainTypeId: this.selectedType?.id });
  }

  setHasMore(value: boolean): void {
    this.hasMore = value;
  }

  async onRefresh(): Promise<void> {
    await this.getData(true, { complainTypeId: this.selectedType?.id });
  }

  /**
   * The id is passed along directly, so the request does not depend on selectedType, which is set
   * just after.
   */
  onComplainTypeChanged(type: ComplainTypeModel): void {
    void this.getData(true, { complainTypeId: type.id });
    this.selectedType = type;
  }

  getNewData(): void {
    this.selectedType = this.allType;
    if (this.allType) this.onComplainTypeChanged(this.allType);
  }
}
