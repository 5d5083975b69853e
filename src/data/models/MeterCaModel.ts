/*
 * Holds the two texts of a contract-account answer. Both are required: fromJson throws when either
 * is missing or is not text, so an instance it returns has both and toJson needs no null fallback.
 */
import { MeterCaEntity } from '../../domain/entities/MeterCaEntity';
import { requireObject, type JsonObject } from './jsonFields';
import { requiredText } from './recordFields';

/** The answer of the contract-account check. */
export class MeterCaModel extends MeterCaEntity {
  ca: string;
  ui: string;

  constructor(f: { ca: string; ui: string }) {
    super();
    this.ca = f.ca;
    this.ui = f.ui;
  }

  static fromJson(value: unknown): MeterCaModel {
    const json = requireObject(value, 'a contract-account answer');
    return new MeterCaModel({ ca: requiredText(json, 'ca'), ui: requiredText(json, 'ui') });
  }

  toJson(): JsonObject {
    return { ca: this.ca, ui: this.ui };
  }
}
