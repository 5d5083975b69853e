import { MeterDisplayEntity } from '../../domain/entities/MeterDisplayEntity';
import { optText, requireObject } from './jsonFields';

/** The answer of GET meters/{id} as the people list reads it: the owner's permit flag. */
export class MeterDisplayModel extends MeterDisplayEntity {
  isPermit?: string;

  constructor(f: { isPermit?: string } = {}) {
    super();
    this.isPermit = f.isPermit;
  }

  /** Checks the five flags as texts but keeps the permit flag alone. */
  static fromJson(value: unknown): MeterDisplayModel {
    const json = requireObject(value, 'a meter display answer');
    for (const key of ['isFavorite', 'isActive', 'isBlock', 'isShare']) optText(json, key);
    return new MeterDisplayModel({ isPermit: optText(json, 'isPermit') });
  }
}
