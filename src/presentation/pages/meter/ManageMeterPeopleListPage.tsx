/*
 * Lists the people who added one of the member's meters and lets the member limit what they see.
 * The controller found through useFind owns all the state: the screen state chooses between
 * loading, empty, error and the list, and the switch and tick boxes only send the wanted value
 * back to it. The controls keep no state of their own, so a tap shows only once the controller's
 * data changes. The info action in the app bar leads to the explanation page.
 */
import { Utils } from '../../../core/util/Utils';
import type { MeterOtherAddedModel } from '../../../data/models/MeterOtherAddedModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { ManageMeterPeopleListController } from '../../controllers/meter/ManageMeterPeopleListController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { TintedIcon } from '../../widgets/display/TintedIcon';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import './meterList.css';

export const infoIcon = 'assets/images/icons/info-icon.svg';

/** The masked mobile number, else the masked e-mail address, else nothing. */
export function personTitle(p: MeterOtherAddedModel): string {
  // An empty string counts as missing here, so a person with mobileNo '' falls through to the
  // e-mail address. Only the masked form leaves this function, and the row shows nothing else
  // about the person.
  if (p.mobileNo) return Utils.hiddenMobileNo(p.mobileNo);
  if (p.email) return Utils.hiddenEmail(p.email);
  return '';
}

/**
 * The blocked-from-others switch, drawn like the toolkit's (off: orange thumb on white; on: white on orange). The
 * shared switch brings Ionic helpers into the start-up script, which has no room left for them.
 */
function PeopleSwitch({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
  label: string;
}) {
  // The switch reports the opposite of the value it was given and does not flip itself. The thumb
  // moves when the parent passes a new value, so it stays put if the change is not taken over.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`people-switch${value ? ' people-switch-on' : ''}`}
      onClick={() => onChanged(!value)}
      data-testid="people-switch"
    >
      <span className="people-switch-thumb" />
    </button>
  );
}

/**
 * A controlled checkbox with its text. The label is a translation key and is translated here,
 * unlike the switch's label, which arrives already translated.
 */
function TickBox({
  ticked,
  label,
  onTap,
  testId,
}: {
  ticked: boolean;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="people-tick"
      role="checkbox"
      aria-checked={ticked}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={`people-tick-box${ticked ? ' people-tick-on' : ''}`} />
      <span>{tr(label)}</span>
    </button>
  );
}

/** The people who added an owned meter, with the per-person boxes and the meter's blocked-from-others switch. */
const ManageMeterPeopleListPage = observer(function ManageMeterPeopleListPage() {
  const c = useFind(ManageMeterPeopleListController);
  return (
    <Layout
      appBar={
        <Appbar
          title={tr('home.meter.managerMeterPeopleAdded')}
          actions={[
            <button
              key="info"
              type="button"
              className="appbar-action"
              aria-label={tr('system.accessibility.info')}
              style={{ marginRight: 20 }}
              onClick={() => {
                // Without a registered info route the tap does nothing, instead of navigating to a
                // page the app does not have.
                if (navigator.hasRoute('/homeMeterPeopleInfoPage'))
                  void navigator.toNamed('/homeMeterPeopleInfoPage');
              }}
            >
              <TintedIcon src={infoIcon} color="#000000" width={24} />
            </button>,
          ]}
        />
      }
      sections={[
        <div key="people" className="people-body">
          {renderScreenState(c.state, {
            loading: () => <Loading />,
            empty: () => <NotFound />,
            error: () => <ErrorBox />,
            // Both tick boxes pass the row's index in c.people, not an id, so the rows must be
            // drawn in the controller's own order; sorting or filtering here would update another
            // person. The two flags read in opposite senses: "not share" is ticked for isShare
            // 'N', while "block" is ticked for isBlock 'Y'.
            success: () => (
              <>
                <div className="people-switch-row">
                  <span>{tr('meter.managePeople.blockFromOther')}</span>
                  <PeopleSwitch
                    value={!c.isPermit}
                    onChanged={(on) => {
                      // The switch shows the negation of isPermit, so blockAll runs only if the
                      // wanted value differs from the one held now. With isPermit true the switch
                      // is off; a tap gives on = true against false, and blockAll(true) is sent.
                      if (on !== !c.isPermit) void c.blockAll(on);
                    }}
                    label={tr('meter.managePeople.blockFromOther')}
                  />
                </div>
                <div className="people-heading" data-testid="people-heading">
                  {`${tr('meter.managePeople.peopleAdded')} (${c.pageModel?.total ?? 0})`}
                </div>
                {c.people.map((p, i) => (
                  <div key={`${p.meterId ?? i}`} className="people-row" data-testid="people-row">
                    <div className="people-title">{personTitle(p)}</div>
                    <div className="people-ticks">
                      <TickBox
                        ticked={p.isShare === 'N'}
                        label="meter.managePeople.notShare"
                        onTap={() => void c.updateShareByUser(i, p.isShare === 'Y' ? 'N' : 'Y')}
                        testId="people-not-share"
                      />
                      <TickBox
                        ticked={p.isBlock === 'Y'}
                        label="meter.managePeople.block"
                        onTap={() => void c.updateBlockByUser(i, p.isBlock === 'Y' ? 'N' : 'Y')}
                        testId="people-block"
                      />
                    </div>
                  </div>
                ))}
              </>
            ),
          })}
        </div>,
      ]}
    />
  );
});

export default ManageMeterPeopleListPage;
