/*
 * Carries a maintenance notice between JSON and a typed record, with texts in two languages and
 * two pairs of dates, one for the caution and one for the maintenance itself. `fromJson` checks
 * and reads the values, the constructor stores them, and `toJson` writes them back, passing dates
 * through `dateText`. The flags and the dates are stored without being interpreted, so deciding
 * whether a notice applies is left to whoever uses the record.
 */
import type { Dayjs } from 'dayjs';
import { MaintainStatusEntity } from '../../domain/entities/MaintainStatusEntity';
import { optIsoDate, toIso8601String } from './recordFields';
import { optInt, optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';

export type MaintainStatusModelFields = FieldsOf<MaintainStatusModel>;

/** One maintenance status as the server lists it; every field may be absent. */
export class MaintainStatusModel extends MaintainStatusEntity {
  title?: string;
  titleEn?: string;
  description?: string;
  descriptionEn?: string;
  /**
   * The start and end of a pair are read independently: one may be there without the other, and
   * nothing here checks that the start comes first.
   */
  cautionStartDate?: Dayjs;
  cautionEndDate?: Dayjs;
  /** "N" in any letter case: a status of one system */
  isAll?: string;
  functionId?: number;
  startDate?: Dayjs;
  /** the year 9999 means open-ended */
  endDate?: Dayjs;
  alertDescription?: string;
  alertDescriptionEn?: string;
  isActive?: string;

  /**
   * A new field has to be added in four places: the declaration, this constructor, `fromJson` and
   * `toJson`. An optional field missed here compiles but stays undefined.
   */
  constructor(f: MaintainStatusModelFields) {
    super();
    this.title = f.title;
    this.titleEn = f.titleEn;
    this.description = f.description;
    this.descriptionEn = f.descriptionEn;
    this.cautionStartDate = f.cautionStartDate;
    this.cautionEndDate = f.cautionEndDate;
    this.isAll = f.isAll;
    this.functionId = f.functionId;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.alertDescription = f.alertDescription;
    this.alertDescriptionEn = f.alertDescriptionEn;
    this.isActive = f.isActive;
  }

  /** Reads one status; a date-time without a zone is local time; a bad date or type fails the read. */
  static fromJson(value: unknown): MaintainStatusModel {
    // Throws when the value is not an object, before any key is read.
    const json = requireObject(value, 'a maintenance status');
    return new MaintainStatusModel({
      title: optText(json, 'title'),
      titleEn: optText(json, 'titleEn'),
      description: optText(json, 'description'),
      descriptionEn: optText(json, 'descriptionEn'),
      cautionStartDate: optIsoDate(json, 'cautionStartDate'),
      cautionEndDate: optIsoDate(json, 'cautionEndDate'),
      isAll: optText(json, 'isAll'),
      functionId: optInt(json, 'functionId'),
      startDate: optIsoDate(json, 'startDate'),
      endDate: optIsoDate(json, 'endDate'),
      alertDescription: optText(json, 'alertDescription'),
      alertDescriptionEn: optText(json, 'alertDescriptionEn'),
      isActive: optText(json, 'isActive'),
    });
  }

  /** The thirteen keys in order; absent values as null. */
  toJson(): JsonObject {
    // A missing text becomes null but an empty one stays empty, so the two remain distinct in the
    // output.
    return {
      title: this.title ?? null,
      titleEn: this.titleEn ?? null,
      description: this.description ?? null,
      descriptionEn: this.descriptionEn ?? null,
      cautionStartDate: dateText(this.cautionStartDate),
      cautionEndDate: dateText(this.cautionEndDate),
      isAll: this.isAll ?? null,
      functionId: this.functionId ?? null,
      startDate: dateText(this.startDate),
      endDate: dateText(this.endDate),
      alertDescription: this.alertDescription ?? null,
      alertDescriptionEn: this.alertDescriptionEn ?? null,
      isActive: this.isActive ?? null,
    };
  }
}

/**
 * Being a function declaration, it can be called from the class above it. An absent date gives
 * null and never reaches the formatter.
 */
function dateText(value: Dayjs | undefined): string | null {
  return value ? toIso8601String(value) : null;
}
