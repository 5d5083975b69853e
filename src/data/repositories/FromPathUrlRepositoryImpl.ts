/*
 * Turns the given path into an API address with Utils.getApiPath, sends a GET and hands the data
 * source's answer back unread, whatever its status.
 */
import { Utils } from '../../core/util/Utils';
import type { FromPathUrlRepository } from '../../domain/repositories/FromPathUrlRepository';
import type { DataSource } from '../datasources/DataSource';
import type { ResponseModel } from '../models/ResponseModel';

export class FromPathUrlRepositoryImpl implements FromPathUrlRepository {
  constructor(private readonly dataSource: DataSource) {}

  getPathFormUrl(path: string): Promise<ResponseModel> {
    return this.dataSource.get(Utils.getApiPath(path));
  }
}
