import { optInt, requireObject } from './jsonFields';

/** The number of unread notifications; none when the server sent none. */
export class NotificationCountModel {
  constructor(readonly badge?: number) {}

  static fromJson(value: unknown): NotificationCountModel {
    return new NotificationCountModel(
      optInt(requireObject(value === true ? {} : value, 'the unread count'), 'badge'),
    );
  }
}
