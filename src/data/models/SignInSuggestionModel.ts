import { SignInSuggestionEntity } from '../../domain/entities/SignInSuggestionEntity';
import { optInt, optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';

export type SignInSuggestionFields = Partial<FieldsOf<SignInSuggestionModel>>;

/** The notice under the sign-in buttons; a record made without an answer has nothing to show. */
export class SignInSuggestionModel extends SignInSuggestionEntity {
  id?: number;
  /** Thai text */
  message?: string;
  messageEn?: string;
  /** "Y" when the notice is shown */
  isActive?: string;

  constructor(f: SignInSuggestionFields = {}) {
    super();
    this.id = f.id;
    this.message = f.message;
    this.messageEn = f.messageEn;
    this.isActive = f.isActive;
  }

  /** Strict: a body that is not an object, or a value of another type, fails the reading. */
  static fromJson(value: unknown): SignInSuggestionModel {
    const json = requireObject(value, 'the sign-in notice');
    return new SignInSuggestionModel({
      id: optInt(json, 'id'),
      message: optText(json, 'message'),
      messageEn: optText(json, 'messageEn'),
      isActive: optText(json, 'isActive'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      message: this.message ?? null,
      messageEn: this.messageEn ?? null,
      isActive: this.isActive ?? null,
    };
  }
}
