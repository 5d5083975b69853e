import { action, makeObservable, observable, observableRef } from 'mobx';
import { SqliteClient } from '../../../core/services/SqliteClient';
import { MeterQuery } from '../../../data/sqlite_query/MeterQuery';
import { Controller } from '../../../framework/Controller';
import type { SqlRow } from '../../../platform/sqlDatabase/SqlDatabase';

export interface TableCount {
  name: string;
  rows: number;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** Rows shown of one table; the cache holds few, this only keeps a damaged file from flooding the page. */
const ROW_LIMIT = 500;

/** A read-only look at the app's database: its tables, their row counts, the rows of one. */
export class DbViewerController extends Controller {
  tables: TableCount[] | null = null;
  selected: string | null = null;
  rows: SqlRow[] = [];
  error: string | null = null;

  constructor(private readonly client = new SqliteClient(MeterQuery.createStatements)) {
    super();
    makeObservable(this, {
      tables: observableRef,
      selected: observable,
      rows: observableRef,
      error: observable,
      show: action,
    });
  }

  override onInit(): Promise<void> {
    return this.loadTables();
  }

  async loadTables(): Promise<void> {
    try {
      const db = await this.client.getDatabase();
      const names = await db.rawQuery(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      );
      const tables: TableCount[] = [];
      for (const { name } of names) {
        // Only plain identifiers go into a statement; anything else is listed nowhere.
        if (typeof name !== 'string' || !IDENTIFIER.test(name)) continue;
        const [count] = await db.rawQuery(`SELECT COUNT(*) AS n FROM "${name}"`);
        tables.push({ name, rows: Number(count?.n ?? 0) });
      }
      this.show({ tables });
    } catch (e) {
      this.show({ error: String(e) });
    }
  }

  /** The rows of one table from the listed ones. */
  async open(name: string): Promise<void> {
    if (!IDENTIFIER.test(name) || !this.tables?.some((t) => t.name === name)) return;
    try {
      const db = await this.client.getDatabase();
      const rows = await db.rawQuery(`SELECT * FROM "${name}" LIMIT ${ROW_LIMIT}`);
      this.show({ selected: name, rows });
    } catch (e) {
      this.show({ error: String(e) });
    }
  }

  show(next: Partial<Pick<DbViewerController, 'tables' | 'selected' | 'rows' | 'error'>>): void {
    if (this.isClosed) return;
    Object.assign(this, next);
  }
}
