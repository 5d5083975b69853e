/*
 * Reads and writes one document record through a single list of keys, which the constructor,
 * fromJson and toJson all walk.
 */
import { EServicesDocGenerateEntity } from '../../domain/entities/EServicesDocGenerateEntity';
import { optText, requireObject, type JsonObject } from './jsonFields';

/**
 * The order here is the order toJson writes. A key added here also needs a field of the same name
 * in the class.
 */
const KEYS = ['docName', 'docNameEN', 'docType', 'docTypeName', 'docTypeNameEN', 'refNo', 'remark'] as const;
type Key = (typeof KEYS)[number];

/** One document issued for a service request's status; carried, never shown ("EN" keys are the English forms). */
export class EServicesDocGenerateModel extends EServicesDocGenerateEntity {
  docName?: string;
  docNameEN?: string;
  docType?: string;
  docTypeName?: string;
  docTypeNameEN?: string;
  refNo?: string;
  remark?: string;

  constructor(f: Partial<Record<Key, string>> = {}) {
    super();
    for (const key of KEYS) this[key] = f[key];
  }

  static fromJson(value: unknown): EServicesDocGenerateModel {
    const json = requireObject(value, 'a document of a service request');
    // Keys outside the list are dropped.
    return new EServicesDocGenerateModel(Object.fromEntries(KEYS.map((k) => [k, optText(json, k)])));
  }

  toJson(): JsonObject {
    // An absent value is written as null, so all seven keys appear.
    return Object.fromEntries(KEYS.map((k) => [k, this[k] ?? null]));
  }
}
