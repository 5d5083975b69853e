import { PDPADetailEntity } from '../../domain/entities/PDPADetailEntity';
import { optList, requireObject } from './jsonFields';
import { PDPAConsentModel } from './PDPAConsentModel';

function wholeItem(item: unknown): number {
  if (typeof item !== 'number' || !Number.isInteger(item))
    throw new TypeError('a content id is not a whole number');
  return item;
}

/** The consent check's answer: whether the device gave the consent, the contents it agreed to, and the form. */
export class PDPADetailModel extends PDPADetailEntity {
  constructor(
    readonly isAccept: boolean,
    readonly contentIds: number[],
    readonly consent: PDPAConsentModel | undefined,
  ) {
    super();
  }

  /** "isAccept" counts in any case ("y" too) and is false when absent. */
  static fromJson(value: unknown): PDPADetailModel {
    const json = requireObject(value, 'the consent check');
    const flag = json.isAccept;
    const isAccept = flag !== undefined && flag !== null && String(flag).toUpperCase() === 'Y';
    const consent =
      json.consent === undefined || json.consent === null
        ? undefined
        : PDPAConsentModel.fromJson(json.consent);
    return new PDPADetailModel(isAccept, optList(json, 'contentIds', wholeItem) ?? [], consent);
  }
}
