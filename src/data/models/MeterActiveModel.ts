/*
 * Reads one entry of the active-meter list and writes it back under the same keys. Contract
 * account, "ui" and the move-out flag go through requiredText, so an entry lacking one of them
 * throws; the other keys may be absent.
 */
import { MeterActiveEntity } from '../../domain/entities/MeterActiveEntity';
import { optInt, optText, requireObject, type JsonObject, type FieldsOf } from './jsonFields';
import { requiredText } from './recordFields';

/**
 * Not Partial, so the constructor's caller must supply the three required texts.
 */
export type MeterActiveFields = FieldsOf<MeterActiveModel>;

/** One meter of the active-meter list (the failure and complaint forms pick from it). */
export class MeterActiveModel extends MeterActiveEntity {
  alias?: string;
  ca: string;
  id?: number;
  name?: string;
  ui: string;
  isMoveout: string;

  constructor(f: MeterActiveFields) {
    super();
    this.alias = f.alias;
    this.ca = f.ca;
    this.id = f.id;
    this.name = f.name;
    this.ui = f.ui;
    this.isMoveout = f.isMoveout;
  }

  static fromJson(value: unknown): MeterActiveModel {
    const json = requireObject(value, 'an active meter');
    return new MeterActiveModel({
      alias: optText(json, 'alias'),
      ca: requiredText(json, 'ca'),
      id: optInt(json, 'id'),
      name: optText(json, 'name'),
      ui: requiredText(json, 'ui'),
      isMoveout: requiredText(json, 'isMoveout'),
    });
  }

  /**
   * Optional fields become null here, which keeps all six keys present.
   */
  toJson(): JsonObject {
    return {
      alias: this.alias ?? null,
      ca: this.ca,
      id: this.id ?? null,
      name: this.name ?? null,
      ui: this.ui,
      isMoveout: this.isMoveout,
    };
  }
}
