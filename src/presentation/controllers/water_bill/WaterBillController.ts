import { action, makeObservable, observable } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { Controller } from '../../../framework/Controller';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { FocusNode } from '../../widgets/text_field/FocusNode';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { MaintainSystemController } from '../maintain/MaintainSystemController';

export const waterBillRoute = '/waterBillPage';
export const waterCheckRoute = '/waterCheckPage';
/** The longest customer number of the water utility. */
export const waterNoMaxLength = 8;

/** The number page: the field, and the numbers looked up on this phone (oldest first, shown newest first). */
export class WaterBillController extends Controller {
  waterNoCtrl!: TextEditingController;
  waterFocus!: FocusNode;
  readonly formKey = new FormKey();
  waterNos: string[] = [];
  isShowClear = false;
  readonly state = new ScreenState<string[]>();

  constructor() {
    super();
    makeObservable<WaterBillController, 'setHistory'>(this, {
      waterNos: observable,
      isShowClear: observable,
      setHistory: action,
      onFieldChanged: action,
      selectWaterNo: action,
      clearField: action,
    });
  }

  override onInit(): void {
    this.waterNoCtrl = new TextEditingController();
    this.waterFocus = new FocusNode();
    void this.getMaintainSystem();
  }

  /** The start of the page: the maintenance lookup, then the stored history. */
  async getMaintainSystem(): Promise<void> {
    this.state.setLoading();
    try {
      if (navigator.currentRoute !== waterBillRoute) {
        this.state.setError();
        return;
      }
      const status = await container
        .find(MaintainSystemController)
        .getMaintainSystem(MaintainSystemType.CHECK_WATER_BILL);
      if (this.isClosed) return;
      if (status) {
        void navigator.offNamed('/maintainPage', {
          isShowBackIcon: true,
          system: MaintainSystemType.CHECK_WATER_BILL,
        });
        return;
      }
      this.setHistory(ShareData.getWaterNo());
    } catch {
      if (!this.isClosed) this.state.setError();
    }
  }

  /** The field's check: only an empty field fails, whatever the length of the rest. Answers a key. */
  validateWaterNo(text: string): string | null {
    return text === '' ? 'water.error' : null;
  }

  onFieldChanged(text: string): void {
    this.isShowClear = text !== '';
  }

  /** The check button: the form first; a number that passes is kept and looked up. */
  onCheck(): void {
    const text = this.waterNoCtrl.text;
    // The form shows the field's error; the check here keeps an empty number from going out in any case.
    if (!this.formKey.validate() || this.validateWaterNo(text) !== null) return;
    void this.saveWaterNo(text);
  }

  /** A number not yet in the history goes at its end; one already there keeps its place. Then the check page. */
  async saveWaterNo(number: string): Promise<void> {
    if (!this.waterNos.includes(number)) await this.storeHistory([...this.waterNos, number]);
    void navigator.toNamed(waterCheckRoute, { customerCode: number });
  }

  /** Removes the number of row `row`, counted from the top, where the newest is shown. */
  async removeWaterNo(row: number): Promise<void> {
    const at = this.waterNos.length - 1 - row;
    if (at < 0 || at >= this.waterNos.length) return;
    await this.storeHistory(this.waterNos.filter((_, i) => i !== at));
  }

  async removeAllWaterNo(): Promise<void> {
    await this.storeHistory([]);
  }

  /** The history as the rows show it: newest first. */
  get rows(): string[] {
    return [...this.waterNos].reverse();
  }

  /** A tap on a row puts its number into the field. */
  selectWaterNo(number: string): void {
    this.waterNoCtrl.setText(number);
    this.isShowClear = true;
  }

  clearField(): void {
    this.waterNoCtrl.clear();
    this.isShowClear = false;
  }

  private async storeHistory(numbers: string[]): Promise<void> {
    this.setHistory(numbers);
    await ShareData.setWaterNo(numbers);
  }

  private setHistory(numbers: string[]): void {
    this.waterNos = numbers;
    this.state.setSuccess(numbers);
  }
}
