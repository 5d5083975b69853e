import { optText, requireObject } from './jsonFields';
import { requiredText } from './recordFields';

/** One entry of the type filter; the entry for all types has the id "". */
export class NotificationTypeModel {
  constructor(
    readonly id: string,
    readonly name?: string,
    readonly nameEn?: string,
  ) {}

  static fromJson(value: unknown): NotificationTypeModel {
    const json = requireObject(value, 'a notification type');
    return new NotificationTypeModel(
      requiredText(json, 'id'),
      optText(json, 'name'),
      optText(json, 'nameEn'),
    );
  }
}
