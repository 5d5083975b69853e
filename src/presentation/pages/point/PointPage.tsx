/*
 * Draws the points page in one of three ways, chosen by useOskanVerify: a spinner while the answer
 * is undefined, the total, expiry and history cards for a verified member, and a notice with a
 * link to the verify dialog for the others. PointController feeds the total and the expiries,
 * PointHistoryController the list. Each has its own screen state, so one part can show an error
 * while the other still shows its data.
 */
import { AppColors } from '../../../core/theme/AppTheme';
import { formatSeparators } from '../../../core/extensions/numberExtensions';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { argbCss } from '../../../core/type/TrackStatusType';
import { AppTitle } from '../../../core/util/AppTitle';
import type { PointModel } from '../../../data/models/PointModel';
import type { PointHistoryModel } from '../../../data/models/PointHistoryModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { screenSize } from '../../../framework/screen';
import { PointController, unitWordKey } from '../../controllers/point/PointController';
import { PointHistoryController, pointLook } from '../../controllers/point/PointHistoryController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { TextBullet } from '../../widgets/display/TextBullet';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { useOskanVerify } from '../track_status/useOskanVerify';
import './point.css';

/**
 * Shared by the route check, the navigation and the log message, so the three cannot drift apart.
 */
const MEMBER_VERIFY_ROUTE = '/memberVerifyPage';

/**
 * A missing number is shown as 0, so a card never has a gap where its amount belongs.
 */
const amount = (n: number | undefined) => formatSeparators(n ?? 0, { decimal: 0 });
/**
 * Gives an empty string when parseBeString returns null or undefined, so a sentence with a date in
 * it can still be built.
 */
const day = (d: PointModel['dateWillExpire']) => ParseString.parseBeString(d, 'dd/MM/yyyy') ?? '';

function PointsCard({ p }: { p: PointModel }) {
  return (
    <div className="point-card" data-testid="point-total">
      <div className="point-card-header">{tr('point.currentPoint')}</div>
      <div className="point-total">
        <span className="point-total-number">{amount(p.totalPoint)}</span>{' '}
        <span className="point-total-unit">{tr(unitWordKey(p.totalPoint))}</span>
      </div>
    </div>
  );
}

function ExpiryCard({ p }: { p: PointModel }) {
  // Each entry holds the points, the date they expire and whether the sentence names the amount.
  // The first sentence gets only the date, the next two get the points as well. No entry is
  // filtered out: one without points is still drawn, with 0.
  const rows: [number | undefined, PointModel['dateWillExpire'], boolean][] = [
    [p.pointWillExpire, p.dateWillExpire, false],
    [p.pointWillExpireNextYear, p.dateWillExpireNextYear, true],
    [p.pointWillExpireTwoYear, p.dateWillExpireTwoYear, true],
  ];
  return (
    <div className="point-card point-expiry" data-testid="point-expiry">
      {rows.map(([n, date, withPoint], i) => (
        <div className="point-expiry-row" key={i} data-testid="point-expiry-row">
          <span>
            {tr('point.pointExpire', withPoint ? { date: day(date), point: amount(n) } : { date: day(date) })}
          </span>
          <span className="point-expiry-amount">
            {amount(n)} {tr(unitWordKey(n))}
          </span>
        </div>
      ))}
    </div>
  );
}

function HistoryRow({ row }: { row: PointHistoryModel }) {
  // The sign and the colour follow getPoint, while the number beside them is row.point. A change
  // to how gains and losses are told apart therefore belongs in pointLook and not in the number's
  // format.
  const look = pointLook(row.getPoint);
  return (
    <div className="point-row" data-testid="point-row">
      <div className="point-row-first">
        <span>
          <span className="point-row-number" style={{ color: argbCss(look.color) }}>
            {' '}
            {look.sign}
            {amount(row.point)}
          </span>{' '}
          <span className="point-row-unit">{tr(unitWordKey(row.point))}</span>
        </span>
        <span className="point-row-date">{day(row.transactionDate)}</span>
      </div>
      <div>{row.rewardTemplateName ?? ''}</div>
      <div>{tr('point.ca', { ca: row.ca ?? '' })}</div>
      <div>{tr('point.ui', { ui: row.ui ?? '' })}</div>
    </div>
  );
}

/**
 * Stands under the rows: a spinner as long as hasMore says another page can come, then the end
 * text. It is an observer because it reads hasMore itself.
 */
const HistoryFooter = observer(function HistoryFooter({ h }: { h: PointHistoryController }) {
  return h.hasMore ? (
    <Loading padding="10px 0" />
  ) : (
    <div className="point-end-text">{tr('system.text.noMoreDataToLoad')}</div>
  );
});

/** The history card: made only for a verified member, so its controller (and its request) comes with it. */
const PointHistoryWidget = observer(function PointHistoryWidget() {
  // The list scrolls in a box of its own, 0.45 of the screen height, or 405 on a screen 900 high.
  // That box's scroll events are the ones scrollWatcher needs, so onScroll has to stay on the
  // element that scrolls.
  const h = useFind(PointHistoryController);
  return (
    <div className="point-card point-history">
      <div className="point-history-title">{tr('point.history')}</div>
      <div
        className="point-history-list"
        style={{ height: screenSize.height * 0.45 }}
        data-testid="point-history"
        onScroll={h.scrollWatcher.onScroll}
      >
        {renderScreenState(h.state, {
          loading: () => <Loading />,
          empty: () => <NotFound />,
          error: (key) => <ErrorBox message={tr(key)} />,
          // The footer needs at least 10 rows: with 9 there is neither spinner nor end text,
          // whatever hasMore says. Rows are keyed by their index, which suits a list that grows at
          // its end; the divider is skipped above the first one.
          success: (rows) => (
            <>
              {(rows ?? []).map((row, i) => (
                <div key={i}>
                  {i > 0 && <div className="point-divider" />}
                  <HistoryRow row={row} />
                </div>
              ))}
              {(rows?.length ?? 0) >= 10 && <HistoryFooter h={h} />}
            </>
          ),
        })}
      </div>
    </div>
  );
});

/**
 * Explains the verification and offers cancel or confirm. Each button takes a third of the screen
 * width, 130 of 390, which leaves the last third for margins and the gap.
 */
function openVerifyDialog(): void {
  const width = screenSize.width / 3;
  // Both buttons use this. The check keeps back() from leaving the points page when no dialog is
  // open.
  const close = () => navigator.isDialogOpen && navigator.back();
  void DialogCustomWidget.show({
    hasHeader: false,
    customBody: [
      <div className="point-verify-title" key="title">
        {tr('member.memberProfile.verifyDialog.title')}
      </div>,
      <TextBullet key="1" text={tr('member.memberProfile.verifyDialog.content1')} />,
      <TextBullet key="2" text={tr('member.memberProfile.verifyDialog.content2')} />,
      <TextBullet key="3" text={tr('member.memberProfile.verifyDialog.content3')} />,
      // The custom body takes the whole column, buttons included.
      <div className="w-dialog-buttons point-verify-buttons" key="buttons">
        <ButtonCustom
          key="cancel"
          label={tr('system.button.cancel')}
          width={width}
          height={40}
          backgroundColor="transparent"
          textColor={AppColors.brandOrange}
          outlined
          onPressed={close}
        />
        <ButtonCustom
          key="confirm"
          label={tr('member.memberProfile.verifyDialog.confirm')}
          width={width}
          height={40}
          onPressed={() => {
            // The dialog is closed before the navigation. In the other order close() would work on
            // a stack that already has the verify page on top.
            close();
            // The member pages arrive with their own feature; until then the dialog only closes.
            if (navigator.hasRoute(MEMBER_VERIFY_ROUTE)) void navigator.toNamed(MEMBER_VERIFY_ROUTE);
            else console.log(`${MEMBER_VERIFY_ROUTE} is not in this build`);
          }}
        />
      </div>,
    ],
  });
}

function NotVerified() {
  return (
    <div className="point-not-verify" data-testid="point-not-verify">
      <div>{tr('point.notVerify')}</div>
      <button type="button" className="point-verify-link" onClick={openVerifyDialog}>
        <u>{tr('point.clickVerify')}</u>
      </button>
    </div>
  );
}

/** The member's loyalty points: the total, the coming expiries and the history; a notice for the unverified. */
const PointPage = observer(function PointPage() {
  const c = useFind(PointController);
  const verified = useOskanVerify();
  let body;
  // The undefined case has to be tested first: it is falsy, so without this branch a verified
  // member would see the notice for the unverified until the answer came.
  if (verified === undefined) body = <Loading />;
  else if (verified)
    body = (
      <div className="point-body">
        {renderScreenState(c.state, {
          loading: () => <Loading />,
          empty: () => <NotFound />,
          error: (key) => <ErrorBox message={tr(key)} />,
          // The cards are returned as an array, hence their keys. A success without a value draws
          // neither of them, and the history card below is shown all the same.
          success: (p) => (p ? [<PointsCard p={p} key="total" />, <ExpiryCard p={p} key="expiry" />] : null),
        })}
        <PointHistoryWidget />
      </div>
    );
  else
    body = renderScreenState(c.state, {
      loading: () => <Loading />,
      // Empty and success end in the same notice: without verification the points are not shown
      // even when the request brought some. Loading and errors still show as such.
      empty: () => <NotVerified />,
      error: (key) => <ErrorBox message={tr(key)} />,
      success: () => <NotVerified />,
    });
  return <Layout appBar={<Appbar title={AppTitle.value(MoreMenuType.OSKAN_POINT)} />} sections={[body]} />;
});

export default PointPage;
