import { PDPAContentEntity } from '../../domain/entities/PDPAContentEntity';
import { requireObject, type JsonObject } from './jsonFields';
import { required, requiredInt } from './PDPAFormModel';
import { PDPALangModel } from './PDPALangModel';

/** One content of the consent form: a use of personal data the device agrees to or not. Every key is required. */
export class PDPAContentModel extends PDPAContentEntity {
  constructor(
    readonly contentId: number,
    readonly description: PDPALangModel,
    readonly type: PDPALangModel,
  ) {
    super();
  }

  static fromJson(value: unknown): PDPAContentModel {
    const json = requireObject(value, 'a content of the consent form');
    return new PDPAContentModel(
      requiredInt(json, 'contentId'),
      PDPALangModel.fromJson(required(json, 'description')),
      PDPALangModel.fromJson(required(json, 'type')),
    );
  }

  toJson(): JsonObject {
    return { contentId: this.contentId, description: this.description.toJson(), type: this.type.toJson() };
  }
}
