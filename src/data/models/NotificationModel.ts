import { HexColor } from '../../core/extensions/HexColor';
import { optInt, optText, requireObject, type FieldsOf } from './jsonFields';
import { requiredText } from './recordFields';

export type NotificationFields = Omit<FieldsOf<NotificationModel>, 'read' | 'edgeColor'>;

/** One item of the notification list. A value of the wrong type makes the whole reading fail. */
export class NotificationModel {
  id!: number;
  messageType!: string;
  messageTypeName!: string;
  messageTypeNameEn!: string;
  title?: string;
  titleEn?: string;
  message!: string;
  messageEn?: string;
  receiveDate!: string;
  ca?: string;
  ui?: string;
  /** "Y" (any letter case) when read */
  isRead?: string;
  refId!: number;
  newsId!: string;
  url!: string;
  byAdmin!: boolean;
  colorCode!: string;

  constructor(f: NotificationFields) {
    Object.assign(this, f);
  }

  get read(): boolean {
    return (this.isRead ?? '').toUpperCase() === 'Y';
  }

  /** The colour of the card's edge; a text that is no colour gives white rather than failing the list. */
  get edgeColor(): string {
    try {
      return new HexColor(this.colorCode).css;
    } catch {
      return '#FFFFFF';
    }
  }

  static fromJson(value: unknown): NotificationModel {
    const json = requireObject(value, 'a notification');
    const id = optInt(json, 'id');
    if (id === undefined) throw new TypeError('"id" is required');
    optText(json, 'billNo'); // read, not kept
    const byAdmin = json.byAdmin;
    return new NotificationModel({
      id,
      messageType: requiredText(json, 'messageType'),
      messageTypeName: optText(json, 'messageTypeName') ?? '',
      messageTypeNameEn: optText(json, 'messageTypeNameEn') ?? '',
      title: optText(json, 'title'),
      titleEn: optText(json, 'titleEn'),
      message: requiredText(json, 'message'),
      messageEn: optText(json, 'messageEn'),
      receiveDate: requiredText(json, 'receiveDate'),
      ca: optText(json, 'ca'),
      ui: optText(json, 'ui'),
      isRead: optText(json, 'isRead'),
      refId: optInt(json, 'refId') ?? 0,
      newsId: optText(json, 'newsId') ?? '',
      url: optText(json, 'url') ?? '',
      byAdmin: byAdmin != null && String(byAdmin).toUpperCase() === 'Y',
      colorCode: optText(json, 'colorCode') ?? '#FFFFFF',
    });
  }
}
