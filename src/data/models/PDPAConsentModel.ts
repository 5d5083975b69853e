/*
 * Reads the consent answer's form and contents, leaving each to its own model. Absent contents
 * become an empty list.
 */
import { PDPAConsentEntity } from '../../domain/entities/PDPAConsentEntity';
import { optList, requireObject } from './jsonFields';
import { PDPAContentModel } from './PDPAContentModel';
import { PDPAFormModel } from './PDPAFormModel';

/** The consent form with its contents, in server order. */
export class PDPAConsentModel extends PDPAConsentEntity {
  constructor(
    readonly form: PDPAFormModel | undefined,
    readonly contents: PDPAContentModel[],
  ) {
    super();
  }

  static fromJson(value: unknown): PDPAConsentModel {
    const json = requireObject(value, 'the consent');
    // Absent and null both mean no form. A form that is present must be complete, because
    // PDPAFormModel.fromJson throws on the first missing key.
    const form =
      json.form === undefined || json.form === null ? undefined : PDPAFormModel.fromJson(json.form);
    return new PDPAConsentModel(form, optList(json, 'contents', PDPAContentModel.fromJson) ?? []);
  }
}
