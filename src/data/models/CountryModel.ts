import { CountryEntity } from '../../domain/entities/CountryEntity';
import { optInt, optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';

export type CountryFields = FieldsOf<CountryModel>;

/** An entry of the country list. */
export class CountryModel extends CountryEntity {
  id: number;
  /** Thai name */
  name?: string;
  nameEn?: string;
  /** a code of the utility's own records, carried only */
  sap?: string;

  constructor(f: CountryFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.nameEn = f.nameEn;
    this.sap = f.sap;
  }

  /** "id" is a required whole number; the names and "Sap" are texts or absent. */
  static fromJson(value: unknown): CountryModel {
    const json = requireObject(value, 'a country');
    const id = optInt(json, 'id');
    if (id === undefined) throw new TypeError('"id" is required');
    return new CountryModel({
      id,
      name: optText(json, 'name'),
      nameEn: optText(json, 'nameEn'),
      sap: optText(json, 'Sap'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, nameEn: this.nameEn ?? null, Sap: this.sap ?? null };
  }
}
