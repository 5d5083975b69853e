import { PayEntity } from '../../domain/entities/PayEntity';
import { requireObject, type JsonObject } from './jsonFields';
import { requiredText } from './recordFields';

/** The answer of a pay request: the payment page's address and the form body to load it with. */
export class PayModel extends PayEntity {
  data: string;
  type: string;
  url: string;

  constructor(f: { data: string; type: string; url: string }) {
    super();
    this.data = f.data;
    this.type = f.type;
    this.url = f.url;
  }

  static fromJson(value: unknown): PayModel {
    const json = requireObject(value, 'a pay answer');
    return new PayModel({
      data: requiredText(json, 'data'),
      type: requiredText(json, 'type'),
      url: requiredText(json, 'url'),
    });
  }

  toJson(): JsonObject {
    return { data: this.data, type: this.type, url: this.url };
  }
}
