/*
 * Reads the top level of a water bill reply and starts the descent: this class takes the reply's
 * own texts, MwaHeaderModel takes each header, and that one hands on the bill lines. The response
 * code is stored but not judged, so a refusal is read the same way as a success and the caller has
 * to look at the code.
 */
import { MwaHeaderModel } from './MwaHeaderModel';
import { optList, optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';

export type MwaFields = Omit<FieldsOf<MwaModel>, 'header'> & { header?: MwaHeaderModel[] };

/** The water service's answer to a check: "0000" with the customer's invoice headers, or a code and messages. */
export class MwaModel {
  agentTransRef?: string;
  mwaTransRef?: string;
  /**
   * Kept as text: as a number "0000" would become 0 and lose its zeros.
   */
  responseCode?: string;
  responseMessage?: string;
  responseMessageEN?: string;
  header: MwaHeaderModel[];

  constructor(f: MwaFields) {
    this.agentTransRef = f.agentTransRef;
    this.mwaTransRef = f.mwaTransRef;
    this.responseCode = f.responseCode;
    this.responseMessage = f.responseMessage;
    this.responseMessageEN = f.responseMessageEN;
    // A reply without headers still gives an array, so looping over it needs no check.
    this.header = f.header ?? [];
  }

  static fromJson(value: unknown): MwaModel {
    const json = requireObject(value, 'a water bill answer');
    return new MwaModel({
      agentTransRef: optText(json, 'agentTransRef'),
      mwaTransRef: optText(json, 'mwaTransRef'),
      responseCode: optText(json, 'responseCode'),
      responseMessage: optText(json, 'responseMessage'),
      responseMessageEN: optText(json, 'responseMessageEN'),
      header: optList(json, 'header', MwaHeaderModel.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      agentTransRef: this.agentTransRef ?? null,
      mwaTransRef: this.mwaTransRef ?? null,
      responseCode: this.responseCode ?? null,
      responseMessage: this.responseMessage ?? null,
      responseMessageEN: this.responseMessageEN ?? null,
      header: this.header.map((h) => h.toJson()),
    };
  }
}
