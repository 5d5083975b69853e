/*
 * Holds the form and the result of a search for one service request. `onInit` makes the text field
 * objects and presets the type, and `onReady` ends the loading state so that the form can be used.
 * `searchData` turns the typed text and the chosen type into one call, then opens the detail page,
 * shows the empty state or leaves the page alone.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { TrackStatusSearchType } from '../../../core/type/TrackStatusSearchType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import { EServicesDetailModel } from '../../../data/models/EServicesDetailModel';
import type { SearchEServicesDetailUseCase } from '../../../domain/usecases/e_services/SearchEServicesDetailUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { FocusNode } from '../../widgets/text_field/FocusNode';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';

/** The search of one service request by one of its three numbers. */
export class TrackStatusSearchController extends Controller {
  readonly state = new ScreenState<EServicesDetailModel>();
  /**
   * Assigned in `onInit`; neither this nor the focus node may be used before it has run.
   */
  textSearchCtrl!: TextEditingController;
  textSearchFocus!: FocusNode;
  searchTypes: TrackStatusSearchType[] | undefined = undefined;
  selectedSearchType: TrackStatusSearchType | undefined = undefined;

  constructor(private readonly searchUseCase: SearchEServicesDetailUseCase) {
    super();
    // `observableRef` tracks a replaced value, not edits inside it, so a changed list must be
    // assigned as a new array.
    makeObservable(this, {
      searchTypes: observableRef,
      selectedSearchType: observableRef,
      onInit: action,
      onSelectChanged: action,
    });
  }

  override onInit(): void {
    this.textSearchCtrl = new TextEditingController();
    this.textSearchFocus = new FocusNode();
    // A copy, so changes to this list do not reach the shared values. Its first entry becomes the
    // preset type.
    this.searchTypes = [...TrackStatusSearchType.values];
    this.selectedSearchType = this.searchTypes[0];
  }

  override onReady(): void {
    this.state.setSuccess(undefined);
  }

  /**
   * Hands out the controller's own array, filling it first if `onInit` has not done so.
   */
  async getDropdown(): Promise<TrackStatusSearchType[]> {
    this.searchTypes ??= [...TrackStatusSearchType.values];
    return this.searchTypes;
  }

  /** A new type empties the number: its length limit may differ. */
  onSelectChanged(type: TrackStatusSearchType): void {
    this.textSearchCtrl.clear();
    this.selectedSearchType = type;
  }

  /** Sends the typed number under the chosen type; a hit opens its detail, a miss shows "not found". */
  async searchData(): Promise<void> {
    const text = this.textSearchCtrl.text;
    const type = this.selectedSearchType;
    // The use case takes three places in a fixed order, and the number goes into the one of the
    // chosen type. For `sapNotiNum` and 100000000001 it is the second. Without a chosen type no
    // place gets the number.
    const value = (name: TrackStatusSearchType['name']) => (type?.name === name ? text : '');
    let res;
    try {
      res = await this.searchUseCase.call([value('requestNo'), value('sapNotiNum'), value('sapMainNotiNum')]);
    } catch (e) {
      // An answer that cannot be read leaves the page as it was.
      console.log(`searchData => ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    // The page may have been left during the request; a late answer must not open a detail over
    // another page.
    if (this.isClosed) return;
    const detail = res.data;
    // The request number is required as well, because the detail page loads by it.
    if (
      !Utils.isNull(detail) &&
      res.statusCode === StatusCodeEnum.OK_200 &&
      detail instanceof EServicesDetailModel &&
      !Utils.isNull(detail.requestNo)
    ) {
      this.state.setSuccess(detail);
      void navigator.toNamed('/followDetailPage', { requestNo: detail.requestNo });
      return;
    }
    // Drops the detail of an earlier hit before the empty state is set.
    this.state.setSuccess(undefined);
    this.state.setEmpty();
  }
}
