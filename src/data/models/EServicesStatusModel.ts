/*
 * Reads and writes one status of a service request, including its nested documents and payments.
 * The text keys are kept in four groups that serve three uses: `fromJson` and the constructor loop
 * over all of them joined, while `toJson` places each group between the non-text keys to get the
 * written order. The nested lists are handed to their own models in both directions.
 */
import type { Dayjs } from 'dayjs';
import { EServicesStatusEntity } from '../../domain/entities/EServicesStatusEntity';
import { EServicesDocGenerateModel } from './EServicesDocGenerateModel';
import { EServicesPaymenteModel } from './EServicesPaymenteModel';
import { optList, optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';
import { optIsoDate, optNumber, toIso8601String } from './recordFields';

// The text keys, each in its place among the 23 that the record writes back in order.
const TEXTS_BEFORE_BILL = ['appdtADate'] as const;
const BILL_TEXTS = ['billNum', 'billType', 'ca'] as const;
/**
 * Read as plain texts, unlike `actionDate`, which is parsed into a date.
 */
const DATE_TEXTS = ['ersdaDate', 'ntanfDate', 'operDate'] as const;
const LATER_TEXTS = [
  'qrCode',
  'respName',
  'secAddress',
  'secFaxNo',
  'secName',
  'secNameShort',
  'secTelNo',
  'statusCode',
  'statusName',
  'trackingCode',
  'ui',
  'urlSurvey',
] as const;
type TextKey =
  | (typeof TEXTS_BEFORE_BILL)[number]
  | (typeof BILL_TEXTS)[number]
  | (typeof DATE_TEXTS)[number]
  | (typeof LATER_TEXTS)[number];
/**
 * A new text field must also join one of the four groups. The fields are optional, so the compiler
 * does not complain when one is left out, and it would then stay undefined and never be written.
 */
const ALL_TEXTS: readonly TextKey[] = [...TEXTS_BEFORE_BILL, ...BILL_TEXTS, ...DATE_TEXTS, ...LATER_TEXTS];

export type EServicesStatusFields = Partial<FieldsOf<EServicesStatusModel>>;

/** One status of a service request: the present one or an earlier one. Every key is kept. */
export class EServicesStatusModel extends EServicesStatusEntity {
  actionDate?: Dayjs;
  appdtADate?: string;
  billAmt?: number;
  billNum?: string;
  billType?: string;
  ca?: string;
  docGenerateList: EServicesDocGenerateModel[];
  ersdaDate?: string;
  ntanfDate?: string;
  operDate?: string;
  paymentList: EServicesPaymenteModel[];
  qrCode?: string;
  respName?: string;
  secAddress?: string;
  secFaxNo?: string;
  secName?: string;
  secNameShort?: string;
  secTelNo?: string;
  statusCode?: string;
  statusName?: string;
  trackingCode?: string;
  ui?: string;
  urlSurvey?: string;

  constructor(f: EServicesStatusFields = {}) {
    super();
    this.actionDate = f.actionDate;
    this.billAmt = f.billAmt;
    // A given list is held as it is, not copied; a missing one becomes a new empty list, so
    // `toJson` can map over it without a check.
    this.docGenerateList = f.docGenerateList ?? [];
    this.paymentList = f.paymentList ?? [];
    for (const key of ALL_TEXTS) this[key] = f[key];
  }

  /** The two lists read as empty when absent or null. */
  static fromJson(value: unknown): EServicesStatusModel {
    const json = requireObject(value, 'a status of a service request');
    // `Object.fromEntries` forgets the key names in its type, so the cast restores them. It holds
    // because the map runs over all of `ALL_TEXTS`.
    const texts = Object.fromEntries(ALL_TEXTS.map((k) => [k, optText(json, k)])) as Record<
      TextKey,
      string | undefined
    >;
    return new EServicesStatusModel({
      ...texts,
      actionDate: optIsoDate(json, 'actionDate'),
      billAmt: optNumber(json, 'billAmt'),
      docGenerateList: optList(json, 'docGenerateList', EServicesDocGenerateModel.fromJson) ?? [],
      paymentList: optList(json, 'paymentList', EServicesPaymenteModel.fromJson) ?? [],
    });
  }

  /** The 23 keys in their order; an absent value is null. */
  toJson(): JsonObject {
    // An arrow function, so `this` is still the record inside the nested callback.
    const text = (keys: readonly TextKey[]) => keys.map((k) => [k, this[k] ?? null] as const);
    // The sequence of these entries is the key order of the result: `billAmt` falls between
    // `appdtADate` and `billNum`, which is why those two texts sit in different groups. The groups
    // give 19 keys and the single entries 4, together 23.
    return Object.fromEntries([
      ['actionDate', this.actionDate ? toIso8601String(this.actionDate) : null],
      ...text(TEXTS_BEFORE_BILL),
      ['billAmt', this.billAmt ?? null],
      ...text(BILL_TEXTS),
      ['docGenerateList', this.docGenerateList.map((d) => d.toJson())],
      ...text(DATE_TEXTS),
      ['paymentList', this.paymentList.map((p) => p.toJson())],
      ...text(LATER_TEXTS),
    ]);
  }
}
