import type { FieldsOf } from '../models/jsonFields';

export type ReqUploadProfileImageFields = FieldsOf<ReqUploadProfileImageModel>;

/** The body of a new profile picture. */
export class ReqUploadProfileImageModel {
  /** the picture's bytes in standard base64 */
  file: string;
  /** the file's extension with its dot, such as ".jpg" */
  extension: string;

  constructor(f: ReqUploadProfileImageFields) {
    this.file = f.file;
    this.extension = f.extension;
  }

  toJson(): { file: string; extension: string } {
    return { file: this.file, extension: this.extension };
  }
}
