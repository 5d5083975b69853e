/*
 * Reads the complaint types and their nested sub-types from the server's JSON. A type's fromJson
 * hands its "childs" list to the sub-type's fromJson, and both constructors copy the checked
 * fields onto the instance. Names are required in both languages.
 */
import { optText, requiredInt, requiredList, requireObject, type FieldsOf } from './jsonFields';
import { requiredText } from './recordFields';

/** One sub-type of a complaint type. */
export class ComplainTypeSubModel {
  id!: number;
  name!: string;
  nameEn!: string;
  requireCa!: string;

  constructor(f: FieldsOf<ComplainTypeSubModel>) {
    Object.assign(this, f);
  }

  /**
   * Uses no "this", so it can be passed as a plain function to requiredList.
   */
  static fromJson(value: unknown): ComplainTypeSubModel {
    const json = requireObject(value, 'a complaint sub-type');
    return new ComplainTypeSubModel({
      id: requiredInt(json, 'id'),
      name: requiredText(json, 'name'),
      nameEn: requiredText(json, 'nameEn'),
      requireCa: requiredText(json, 'requireCa'),
    });
  }
}

/** One complaint type of the server's list; "requireCa" says what the form asks for ("Y", "O" or "N"). */
export class ComplainTypeModel {
  id!: number;
  name!: string;
  nameEn!: string;
  /**
   * May be absent on a type, though a sub-type must carry it.
   */
  requireCa?: string;
  childs!: ComplainTypeSubModel[];

  constructor(f: FieldsOf<ComplainTypeModel>) {
    Object.assign(this, f);
    this.childs = f.childs;
  }

  static fromJson(value: unknown): ComplainTypeModel {
    const json = requireObject(value, 'a complaint type');
    return new ComplainTypeModel({
      id: requiredInt(json, 'id'),
      name: requiredText(json, 'name'),
      nameEn: requiredText(json, 'nameEn'),
      requireCa: optText(json, 'requireCa'),
      childs: requiredList(json, 'childs', ComplainTypeSubModel.fromJson),
    });
  }
}
