/*
 * Lists the database's tables with their row counts and, once one is tapped, shows its rows in a
 * table underneath. A tap calls open on the controller with the table's name; the page then
 * redraws from the controller's tables, selected, rows and error. An error takes the place of the
 * table list, and a null list means it is still loading, while an empty one simply draws no
 * buttons.
 */
import { SqliteClient } from '../../../core/services/SqliteClient';
import { useViewScoped } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { DbViewerController } from '../../controllers/app_console/DbViewerController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import './console.css';

/**
 * Turns a database value into text. A blob is shown by its size, so three bytes give "<3 bytes>"
 * and not their content. Only null and undefined become NULL: 0 stays "0" and an empty string
 * stays empty, because ?? lets them through.
 */
const cell = (v: unknown) => (v instanceof Uint8Array ? `<${v.length} bytes>` : String(v ?? 'NULL'));

/** The app's database, read only: no statement typed by a user ever runs. */
const DbViewerPage = observer(function DbViewerPage() {
  // Built here by the factory, unlike the console pages that look their controller up with
  // useFind.
  const controller = useViewScoped(DbViewerController, () => new DbViewerController());
  // Taken out inside the observed render, which is what makes the page follow later changes of
  // these fields.
  const { tables, selected, rows, error } = controller;
  // The first row's keys give the headings for the whole table, so a key found only in a later row
  // would not be shown. With no rows there are no columns, and the "no rows" text is drawn
  // instead.
  const columns = rows.length > 0 ? Object.keys(rows[0]) : [];
  return (
    <Layout
      appBar={<Appbar title="SQLite Viewer" />}
      sections={[
        <div style={{ padding: 16 }} key="db">
          <div style={{ fontWeight: 700 }}>{SqliteClient.databaseName}</div>
          {error ? (
            <ErrorBox message={error} />
          ) : tables === null ? (
            <Loading />
          ) : (
            tables.map((t) => (
              <button
                type="button"
                key={t.name}
                className="console-card"
                style={{ width: '100%', background: t.name === selected ? '#FFF3E0' : 'white' }}
                onClick={() => void controller.open(t.name)}
                data-testid="db-table"
              >
                <div style={{ textAlign: 'left' }}>{t.name}</div>
                <span>{t.rows} rows</span>
              </button>
            ))
          )}
        </div>,
        selected ? (
          <div style={{ overflowX: 'auto', padding: '0 16px 16px' }} key="rows">
            <div style={{ margin: '8px 0' }}>{selected}</div>
            {rows.length === 0 ? (
              <div>no rows</div>
            ) : (
              <table className="console-table">
                <thead>
                  <tr>
                    {columns.map((c) => (
                      <th key={c}>{c}</th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {rows.map((r, i) => (
                    <tr key={i}>
                      {columns.map((c) => (
                        <td key={c}>{cell(r[c])}</td>
                      ))}
                    </tr>
                  ))}
                </tbody>
              </table>
            )}
          </div>
        ) : null,
      ]}
    />
  );
});

export default DbViewerPage;
