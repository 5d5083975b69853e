/*
 * Draws a consent form held by PDPAConsentController: the form's text, a pair of agree and
 * not-agree buttons per content, and an OK button below. The page keeps no choices of its own. A
 * press goes to c.acceptedConsent with the answer and the content's id, and the look of the
 * buttons is worked out from c.agreedIds. OK calls the same method with true and id 0, so 0 must
 * not be the id of a real content.
 */
import { screenSize } from '../../../framework/screen';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import type { PDPAContentModel } from '../../../data/models/PDPAContentModel';
import { PDPAConsentController } from '../../controllers/pdpa/PDPAConsentController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import './pdpa.css';

/**
 * The two looks of a choice button: border colours the outline, mark the radio circle. The label
 * keeps one colour in both.
 */
const chosen = { border: '#63666A', mark: '#FE5000' };
const other = { border: '#D9D9D9', mark: '#9E9D9D' };

/**
 * The ring is drawn in both cases and the dot only when filled, so a button keeps its size as the
 * choice changes. The mark is hidden from screen readers; data-filled shows in the DOM which one
 * is set.
 */
function RadioMark({ filled, color }: { filled: boolean; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" data-filled={filled}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      {filled && <circle cx="12" cy="12" r="5" fill={color} />}
    </svg>
  );
}

const ChoiceRow = observer(function ChoiceRow({
  c,
  content,
}: {
  c: PDPAConsentController;
  content: PDPAContentModel;
}) {
  // An id that is not in agreedIds counts as not agreed, so a content without an answer already
  // shows its not-agree button as chosen.
  const agreed = c.agreedIds.includes(content.contentId);
  // Lets two buttons fit side by side with room for margins: on a screen 412 wide, 412 / 2.2 - 15
  // is about 172, so the pair takes about 345.
  const width = screenSize.width / 2.2 - 15;
  const button = (agree: boolean) => {
    // A button looks chosen when it stands for the current answer. With agreed false,
    // button(false) compares false with false and gets the chosen colours, while button(true) gets
    // the grey ones. Both values are booleans, so exactly one of the pair matches.
    const look = agree === agreed ? chosen : other;
    return (
      <ButtonCustom
        testId={agree ? 'agreeButton' : 'notAgreeButton'}
        label={tr(agree ? 'pdpa.radio.agree' : 'pdpa.radio.notAgree')}
        width={width}
        height={45}
        backgroundColor="#FFFFFF"
        textColor="#63666A"
        outlined
        outlineColor={look.border}
        alignment="start"
        padding="0 15px"
        icon={<RadioMark filled={agree === agreed} color={look.mark} />}
        onPressed={() => void c.acceptedConsent(agree, content.contentId)}
      />
    );
  };
  return (
    <div className="pdpa-choice-row" data-agreed={agreed}>
      {button(true)}
      {button(false)}
    </div>
  );
});

/** The personal-data consent form: a choice per content, then OK. */
const PDPAConsentPage = observer(function PDPAConsentPage() {
  const c = useFind(PDPAConsentController);
  // Stays undefined until the state is a success, so the form's text is left out while the section
  // below shows the spinner, the not-found text or the error.
  const detail = c.state.isSuccess ? c.state.value : undefined;
  return (
    <Layout
      appBar={<Appbar title={tr('pdpa.pdpaConsent.title')} />}
      sections={[
        <ContainerBox>
          {detail?.consent?.form && (
            <div className="pdpa-detail" data-testid="pdpa-detail">
              {detail.consent.form.detail.text}
            </div>
          )}
        </ContainerBox>,
        <ContainerBox>
          {renderScreenState(c.state, {
            loading: () => <Loading />,
            empty: () => <NotFound />,
            // The error state carries a translation key, which is translated here because ErrorBox
            // gets finished text.
            error: (key) => <ErrorBox message={tr(key)} />,
            // A success without a consent or without contents draws an empty list. The not-found
            // text belongs to the empty state alone.
            success: (d) => (
              <div data-testid="pdpa-contents">
                {(d?.consent?.contents ?? []).map((content) => (
                  <div key={content.contentId}>
                    <div className="pdpa-content" data-testid="pdpa-content">
                      <div className="pdpa-content-type">{content.type.text}</div>
                      <div className="pdpa-content-description">{content.description.text}</div>
                      <ChoiceRow c={c} content={content} />
                    </div>
                    <div className="pdpa-divider" />
                  </div>
                ))}
              </div>
            ),
          })}
        </ContainerBox>,
        <div style={{ height: 120 }} />,
      ]}
      bottomBar={
        <div className="pdpa-bottom">
          {c.state.isSuccess && (
            <ButtonCustom
              testId="acceptButton"
              label={tr('system.button.ok')}
              fullWidth
              onPressed={() => void c.acceptedConsent(true, 0)}
            />
          )}
        </div>
      }
    />
  );
});

export default PDPAConsentPage;
