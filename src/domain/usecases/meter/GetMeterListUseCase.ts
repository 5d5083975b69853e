import { LogExtension } from '../../../core/extensions/LogExtension';
import { afterNextFrame } from '../../../framework/frame';
import type { SqliteTableType } from '../../../core/type/SqliteTableType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import type { UseCase } from '../../../core/usecase/UseCase';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { PageModel } from '../../../data/models/PageModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqGetMeterModel } from '../../../data/models_request/ReqGetMeterModel';
import { ReqMeterDetailModel } from '../../../data/models_request/ReqMeterDetailModel';
import type { MeterRepository } from '../../repositories/MeterRepository';
import type { MeterSqliteRepository } from '../../sqlite_repositories/MeterSqliteRepository';
import { KeyedLock } from '../../../platform/KeyedLock';

// The repository runs each table's work in order, one piece at a time; a refill that must read its rows back (write,
// then read) is two pieces: one queue per table for the whole app keeps such refills whole, so that one never reads
// back the rows of another that overlapped it.
const tableQueues = new KeyedLock<SqliteTableType>();

type MeterList = ResponseModel<MeterDetailModel[]>;

/**
 * A page of one of the five meter lists. Page 1 comes back as the cache table's rows in the cache's order: from
 * the table when asked with the cache and the table holds rows, else from the server, which refills the table.
 * Later pages come from the server, and only while the table holds rows.
 */
export class GetMeterListUseCase implements UseCase<MeterList, [ReqGetMeterModel, SqliteTableType]> {
  constructor(
    private readonly repository: MeterRepository,
    private readonly sqlite: MeterSqliteRepository,
  ) {}

  async call([req, table]: [ReqGetMeterModel, SqliteTableType]): Promise<MeterList> {
    let result: MeterList = new ResponseModel<MeterDetailModel[]>({ data: [] });
    try {
      // The table is read only where its rows decide: a page 1 without the cache replaces them unread.
      const cached = req.page !== 1 || req.useCache === true ? await this.sqlite.getList(table) : undefined;
      const rows = Array.isArray(cached?.data) ? cached.data : [];
      if (req.page !== 1) {
        return rows.length > 0 ? await this.repository.getMeterList(req) : result;
      }
      if (!(cached && rows.length > 0)) {
        const answer = await this.repository.getMeterList(req);
        result = answer;
        if (answer.statusCode !== StatusCodeEnum.OK_200 || !Array.isArray(answer.data)) {
          throw new Error(
            `The meter list failed: ${answer.statusCode ?? 'no status'} ${answer.errorKey ?? ''} ${answer.message ?? ''}`.trim(),
          );
        }
        const rows = answer.data.map((meter) => ReqMeterDetailModel.fromMeterDetail(meter));
        // Where every row comes back from the table as it goes in, the page is known without the table: it is
        // handed back at once and written once it is drawn. The write takes its turn on the table now, so what
        // is asked of the table meanwhile (a read, a delete) comes after it.
        const listed = this.sqlite.listOf(rows);
        if (listed) {
          // A page hidden meanwhile draws no frame: a second at most, so the table is not held.
          const drawn = new Promise<void>((done) => {
            afterNextFrame(done);
            setTimeout(done, 1000);
          });
          void this.sqlite.replaceAll(rows, table, drawn);
          return this.finish(result, new ResponseModel({ statusCode: StatusCodeEnum.OK_200, data: listed }));
        }
        const read = await tableQueues.run(table, async () => {
          await this.sqlite.replaceAll(rows, table);
          return this.sqlite.getList(table);
        });
        return this.finish(result, read);
      }
      // The rows just read are the page: no second read of the whole table.
      return this.finish(result, cached);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      console.log(`Error => ${text}`);
      LogExtension.addLog(text);
      return result;
    }
  }

  private finish(result: MeterList, read: MeterList): MeterList {
    const rows = Array.isArray(read.data) ? read.data : [];
    result.data = rows;
    result.statusCode ??= read.statusCode;
    result.pageInfo ??= new PageModel({ total: rows.length, page: 1, size: 10, lastPage: 1 });
    return result;
  }
}
