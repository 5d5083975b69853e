import { AppInfoEntity } from '../../domain/entities/AppInfoEntity';
import type { FieldsOf } from './jsonFields';

export type AppInfoModelFields = FieldsOf<AppInfoModel>;

/** The store's published version of the app; "" when it could not be read. */
export class AppInfoModel extends AppInfoEntity {
  version: string;

  constructor(f: AppInfoModelFields) {
    super();
    this.version = f.version;
  }
}
