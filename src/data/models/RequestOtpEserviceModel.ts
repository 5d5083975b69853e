import { RequestOtpEserviceEntity } from '../../domain/entities/RequestOtpEserviceEntity';
import { optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';

export type RequestOtpEserviceFields = FieldsOf<RequestOtpEserviceModel>;

/** The reply of the account's code request: the reference and where the server sent the code. */
export class RequestOtpEserviceModel extends RequestOtpEserviceEntity {
  ref?: string;
  toMobileNo?: string;
  toEmail?: string;

  constructor(f: RequestOtpEserviceFields = {}) {
    super();
    this.ref = f.ref;
    this.toMobileNo = f.toMobileNo;
    this.toEmail = f.toEmail;
  }

  /** Every key may be absent; a key of another JSON type fails the reading. */
  static fromJson(value: unknown): RequestOtpEserviceModel {
    const json = requireObject(value, 'the code request reply');
    return new RequestOtpEserviceModel({
      ref: optText(json, 'ref'),
      toMobileNo: optText(json, 'toMobileNo'),
      toEmail: optText(json, 'toEmail'),
    });
  }

  toJson(): JsonObject {
    return { ref: this.ref, toMobileNo: this.toMobileNo, toEmail: this.toEmail };
  }
}
