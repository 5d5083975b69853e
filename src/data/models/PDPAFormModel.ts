/*
 * Reads the consent form from parsed JSON and writes it back, and supplies the helpers for
 * required keys that PDPAContentModel uses as well. fromJson checks the keys one after another, so
 * the first one missing or of the wrong type ends the reading and no half-filled form is ever
 * built. The page texts are nested objects, read and written by PDPALangModel.
 */
import { PDPAFormEntity } from '../../domain/entities/PDPAFormEntity';
import { requireObject, type FieldsOf, type JsonObject } from './jsonFields';
import { requiredText } from './recordFields';
import { PDPALangModel } from './PDPALangModel';

/** A key that must be there; absent or null fails the reading of the whole answer. */
export function required(json: JsonObject, key: string): unknown {
  const v = json[key];
  // Only undefined and null count as missing; 0, false and "" pass and are left to the caller's
  // own check.
  if (v === undefined || v === null) throw new TypeError(`"${key}" is required`);
  return v;
}

/**
 * Presence is checked before type, so the two faults give different messages. 3 passes, while 1.5
 * and the text "3" throw.
 */
export function requiredInt(json: JsonObject, key: string): number {
  const v = required(json, key);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not a whole number`);
  return v;
}

/** The consent form; every key is required. */
export class PDPAFormModel extends PDPAFormEntity {
  formId: number;
  formCode: string;
  formVersion: number;
  /** the heading text of the page */
  detail: PDPALangModel;
  acceptButton: PDPALangModel;
  denyButton: PDPALangModel;
  footer: PDPALangModel;
  filePath: string;
  publicLink: string;

  constructor(f: FieldsOf<PDPAFormModel>) {
    // A derived class must call super before it touches "this", so this line has to stay first.
    super();
    this.formId = f.formId;
    this.formCode = f.formCode;
    this.formVersion = f.formVersion;
    this.detail = f.detail;
    this.acceptButton = f.acceptButton;
    this.denyButton = f.denyButton;
    this.footer = f.footer;
    this.filePath = f.filePath;
    this.publicLink = f.publicLink;
  }

  static fromJson(value: unknown): PDPAFormModel {
    const json = requireObject(value, 'the consent form');
    // The text object itself must be present, but an "en" or "th" missing inside it becomes "" in
    // PDPALangModel.
    const lang = (key: string) => PDPALangModel.fromJson(required(json, key));
    return new PDPAFormModel({
      formId: requiredInt(json, 'formId'),
      formCode: requiredText(json, 'formCode'),
      formVersion: requiredInt(json, 'formVersion'),
      detail: lang('detail'),
      acceptButton: lang('acceptButton'),
      denyButton: lang('denyButton'),
      footer: lang('footer'),
      filePath: requiredText(json, 'filePath'),
      publicLink: requiredText(json, 'publicLink'),
    });
  }

  /**
   * No null fallbacks are needed, since every field was required on reading.
   */
  toJson(): JsonObject {
    return {
      formId: this.formId,
      formCode: this.formCode,
      formVersion: this.formVersion,
      detail: this.detail.toJson(),
      acceptButton: this.acceptButton.toJson(),
      denyButton: this.denyButton.toJson(),
      footer: this.footer.toJson(),
      filePath: this.filePath,
      publicLink: this.publicLink,
    };
  }
}
