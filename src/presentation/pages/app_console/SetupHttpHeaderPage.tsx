/*
 * Shows the stored HTTP headers as cards that can be removed one by one or all together, with a
 * form for adding another. The list follows the controller's state, while the form follows its
 * showForm flag, so the two change independently. Typed text and the reason for a refusal are also
 * kept in the controller; the components here only draw them and pass on taps. The page gives the
 * controller a scroll function for the box that holds both list and form.
 */
import { useCallback } from 'react';
import { AppColors } from '../../../core/theme/AppTheme';
import type { HttpHeaderModel } from '../../../data/models/HttpHeaderModel';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { SetupHttpHeaderController } from '../../controllers/app_console/SetupHttpHeaderController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import './console.css';
import { useScrollToEnd } from './useScrollToEnd';
import { tr } from '../../../framework/i18n';

/**
 * Keyed by the values the controller's problem can take, so a new kind of problem needs its text
 * here too.
 */
const problems = {
  name: "A header name is letters, digits and !#$%&'*+-.^_`|~ only, and not empty",
  value: 'A header value cannot hold a line break',
};

/**
 * Keeps no state and does not know its position: the parent binds the index into onRemove.
 */
const HeaderCard = ({ header, onRemove }: { header: HttpHeaderModel; onRemove: () => void }) => (
  <div className="console-card" data-testid="header-card">
    <div>
      <div>
        Key: <b>{header.key}</b>
      </div>
      <div>Value: {header.value}</div>
    </div>
    <button
      type="button"
      className="console-icon-button"
      aria-label={tr('system.button.delete')}
      onClick={onRemove}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        />
      </svg>
    </button>
  </div>
);

/**
 * An observer of its own, so opening the form or showing a problem redraws the form without
 * redrawing the whole page.
 */
const HeaderForm = observer(function HeaderForm({ controller }: { controller: SetupHttpHeaderController }) {
  // Hiding the form removes its fields from the page. What was typed is held by keyText and
  // valueText in the controller, so clearing it is the controller's job.
  if (!controller.showForm) return null;
  return (
    <div data-testid="header-form" style={{ margin: '12px 0' }}>
      <div className="console-form-row">
        <TextFormFieldCustom label="Key" controller={controller.keyText} testId="header-key" />
        {/* Several lines, so that a pasted value with a line break is seen and refused, not silently joined. */}
        <TextFormFieldCustom
          label="Value"
          controller={controller.valueText}
          maxLines={2}
          testId="header-value"
        />
      </div>
      {controller.problem && (
        <div className="console-problem" role="alert">
          {problems[controller.problem]}
        </div>
      )}
      <div className="console-form-row" style={{ marginTop: 10 }}>
        <ButtonCustom
          label="Cancel"
          outlined
          backgroundColor={AppColors.white}
          textColor={AppColors.brandOrange}
          height={45}
          onPressed={() => controller.cancel()}
        />
        <ButtonCustom label="Save" height={45} onPressed={() => void controller.save()} />
      </div>
    </div>
  );
});

const SetupHttpHeaderPage = observer(function SetupHttpHeaderPage() {
  const controller = useFind(SetupHttpHeaderController);
  // The stable callback stores the scroll function on the controller, and is renewed only if the
  // controller itself changes.
  const scrollRef = useScrollToEnd(useCallback((scroll) => (controller.scrollToEnd = scroll), [controller]));
  return (
    <Layout
      appBar={<Appbar title="Setup HTTP Headers" />}
      sections={[
        <div className="console-scroll" ref={scrollRef} key="list">
          {renderScreenState(controller.state, {
            loading: () => <Loading />,
            // The form stands outside this choice of content, so the first header can be added
            // while the empty notice is shown.
            empty: () => <NotFound />,
            // The index passed to removeByIndex is the place in the list as drawn, so the list in
            // the state must keep the order the controller removes by. After the first of three is
            // removed, the other two move to 0 and 1; keys by position do no harm there because
            // the cards hold no state.
            success: (list) =>
              (list ?? []).map((header, i) => (
                <HeaderCard key={i} header={header} onRemove={() => void controller.removeByIndex(i)} />
              )),
          })}
          <HeaderForm controller={controller} />
        </div>,
      ]}
      bottomBar={
        <div className="console-bottom">
          <ButtonCustom
            label="Clear All"
            outlined
            backgroundColor={AppColors.white}
            textColor={AppColors.brandOrange}
            onPressed={() => void controller.clear()}
          />
          <ButtonCustom label="Add Header" onPressed={() => controller.openForm()} />
        </div>
      }
    />
  );
});

export default SetupHttpHeaderPage;
