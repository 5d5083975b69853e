import type { Dayjs } from 'dayjs';
import { PointHistoryEntity } from '../../domain/entities/PointHistoryEntity';
import { optInt, optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';
import { optIsoDate, toIso8601String } from './recordFields';

export type PointHistoryFields = Partial<FieldsOf<PointHistoryModel>>;

// Keys the page does not show; they are still checked, so a reply of the wrong shape is caught here.
const OTHER_TEXTS = [
  'rewardPointHistoryId',
  'rewardTemplateId',
  'description',
  'meterRegisId',
  'aliasMeter',
  'memberId',
  'fullName',
  'subTypeName',
  'rewardCode',
  'rewardLink',
  'rewardBarcode',
  'rewardQR',
  'remark',
  'isActive',
  'createdName',
  'updatedName',
] as const;
const OTHER_WHOLE_NUMBERS = ['rewardTemplateType', 'redeemPoint', 'quantity', 'pointClaimed'] as const;

/** One entry of the points history, with the six fields the page shows. */
export class PointHistoryModel extends PointHistoryEntity {
  rewardTemplateName?: string;
  /** contract account of the meter concerned */
  ca?: string;
  /** meter code of the meter concerned */
  ui?: string;
  /** 1 or more marks a gain of points */
  getPoint?: number;
  point?: number;
  transactionDate?: Dayjs;

  constructor(f: PointHistoryFields = {}) {
    super();
    this.rewardTemplateName = f.rewardTemplateName;
    this.ca = f.ca;
    this.ui = f.ui;
    this.getPoint = f.getPoint;
    this.point = f.point;
    this.transactionDate = f.transactionDate;
  }

  /** Every key is optional, but one that is present must have its type ("pointExpiredAt" must parse as a date). */
  static fromJson(value: unknown): PointHistoryModel {
    const json = requireObject(value, 'a points history entry');
    for (const key of OTHER_TEXTS) optText(json, key);
    for (const key of OTHER_WHOLE_NUMBERS) optInt(json, key);
    optIsoDate(json, 'pointExpiredAt');
    return new PointHistoryModel({
      rewardTemplateName: optText(json, 'rewardTemplateName'),
      ca: optText(json, 'ca'),
      ui: optText(json, 'ui'),
      getPoint: optInt(json, 'getPoint'),
      point: optInt(json, 'point'),
      transactionDate: optIsoDate(json, 'transactionDate'),
    });
  }

  /** The six kept fields. */
  toJson(): JsonObject {
    return {
      rewardTemplateName: this.rewardTemplateName ?? null,
      ca: this.ca ?? null,
      ui: this.ui ?? null,
      getPoint: this.getPoint ?? null,
      point: this.point ?? null,
      transactionDate: this.transactionDate ? toIso8601String(this.transactionDate) : null,
    };
  }
}
