import { action, makeObservable, observable, observableRef } from 'mobx';
import { StatusEnum } from '../../../core/type/StatusEnum';
import type { HistoryModel } from '../../../data/models/HistoryModel';
import { Controller } from '../../../framework/Controller';

/** The home usage chart's state: the card controller fills it, the chart reads it and sets its unit. */
export class HistoryController extends Controller {
  historyList: HistoryModel[] = [];
  isHidden = false;
  isBlock = false;
  alias = '';
  unit: StatusEnum = StatusEnum.price;

  constructor() {
    super();
    makeObservable(this, {
      historyList: observableRef,
      isHidden: observable,
      isBlock: observable,
      alias: observable,
      unit: observable,
      changeEnum: action,
      set: action,
    });
  }

  changeEnum(unit: StatusEnum): void {
    this.unit = unit;
  }

  /** Several fields at once, redrawn together. */
  set(fields: Partial<Pick<HistoryController, 'historyList' | 'isHidden' | 'isBlock' | 'alias'>>): void {
    Object.assign(this, fields);
  }
}
