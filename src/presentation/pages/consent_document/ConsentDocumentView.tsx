/*
 * Renders a consent document for a controller whose record type varies, with the caller supplying
 * the titles and sizes and a function that finds the document inside the record. The controller's
 * state selects a spinner, a failure view with retry, or the list of blocks. In consent mode a
 * bottom panel holds the acknowledge button and the app bar's leading control is off; in read-only
 * mode it is the other way round. The scrolling list reports to the controller, which decides when
 * acknowledging is possible.
 */
import type { ReactElement } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { screenSize } from '../../../framework/screen';
import type { ConsentDocumentController } from '../../controllers/consent_document/ConsentDocumentController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { DocumentFormWidget } from './DocumentFormWidget';
import './consentDocument.css';

/**
 * Holds the block's lines per language. A reader gets one of the two arrays with no fallback to
 * the other, so a block may come out empty.
 */
interface DocumentBlock {
  formType?: string;
  description: string[];
  descriptionEn: string[];
}

export interface DocumentLook {
  titleKey: string;
  /** the list's reserve (screen height less the list's height) on a tablet in consent mode */
  tabletConsentReserve: number;
  /**
   * Panel height by device; the panel is drawn only in consent mode.
   */
  panel: { tabletHeight: number; phoneHeight: number; background: string };
}

/** The reserve on a phone, in either mode, and on a tablet in read-only mode. */
const PHONE_RESERVE = 240;
/**
 * Smaller than the phone value, so on a screen 1000 high a read-only tablet list gets 850 and a
 * phone list 760.
 */
const TABLET_READ_ONLY_RESERVE = 150;

/**
 * The device is checked first, so on a phone neither the mode nor the look's own reserve has any
 * effect.
 */
export function listReserve(look: DocumentLook, isTablet: boolean, isReadOnly: boolean): number {
  if (!isTablet) return PHONE_RESERVE;
  return isReadOnly ? TABLET_READ_ONLY_RESERVE : look.tabletConsentReserve;
}

/** A check that brought no document: what went wrong, and a retry. */
function Failed({ controller, view }: { controller: { retry(): Promise<void> }; view: ReactElement }) {
  // Used for both the empty and the error state. The retry is started without waiting, and the
  // view changes when the controller's state does.
  return (
    <div className="doc-failed">
      {view}
      <ButtonCustom
        label={tr('system.button.retry')}
        width={160}
        height={44}
        outlined
        onPressed={() => void controller.retry()}
        testId="doc-retry"
      />
    </div>
  );
}

interface ViewProps<M extends { isAccept?: string }> {
  controller: ConsentDocumentController<M>;
  look: DocumentLook;
  /** the document inside the check's record */
  document: (record: M) => { title?: string; forms: DocumentBlock[] } | undefined;
  /**
   * Runs from the acknowledge button, which receives it only while canAcknowledge holds.
   */
  onAccept: () => void;
}

function View<M extends { isAccept?: string }>({ controller: c, look, document, onAccept }: ViewProps<M>) {
  const thai = ShareData.isThaiLang();
  // Kept from going negative, which is not a valid CSS height: a phone screen 200 high gives 200 -
  // 240 = -40, so the list gets 0.
  const listHeight = Math.max(0, screenSize.height - listReserve(look, c.isTablet, c.isReadOnly));
  const panel = c.isReadOnly ? undefined : (
    <div
      className="doc-panel"
      data-testid="doc-panel"
      style={{
        height: c.isTablet ? look.panel.tabletHeight : look.panel.phoneHeight,
        background: look.panel.background,
      }}
    >
      <ButtonCustom
        fullWidth
        label={tr('system.button.acknowledge')}
        onPressed={c.canAcknowledge ? onAccept : undefined}
        testId="acknowledge"
      />
    </div>
  );
  return (
    <Layout
      appBar={<Appbar title={tr(look.titleKey)} enableLeading={c.isReadOnly} />}
      sections={[
        <div className="doc-page-box" key="box" data-testid="doc-state">
          {renderScreenState(c.state, {
            loading: () => <Loading />,
            empty: () => <Failed controller={c} view={<NotFound />} />,
            error: () => <Failed controller={c} view={<ErrorBox />} />,
            success: (record) => {
              // A success without a record or document still draws the page, with a blank title
              // and no blocks.
              const doc = record ? document(record) : undefined;
              return (
                <>
                  <div className="doc-title">{doc?.title ?? ''}</div>
                  <div style={{ height: 10 }} />
                  <div
                    className="doc-list"
                    data-testid="doc-list"
                    style={{ height: listHeight }}
                    ref={(el) => {
                      // Gives the controller the scrolling element, and null on unmount. The
                      // callback is new on each render, so React also passes null and then the
                      // element again after a re-render.
                      c.listBox = el;
                    }}
                    onScroll={c.scroll?.onScroll}
                  >
                    {(doc?.forms ?? []).map((form, i) => (
                      <DocumentFormWidget
                        key={i}
                        formType={form.formType}
                        lines={thai ? form.description : form.descriptionEn}
                      />
                    ))}
                    <div className="doc-list-end" />
                  </div>
                </>
              );
            },
          })}
        </div>,
      ]}
      bottomSheet={panel}
    />
  );
}

/** The page of one consent document, over its controller. */
export const ConsentDocumentView = observer(View) as <M extends { isAccept?: string }>(
  props: ViewProps<M>,
) => ReactElement;
