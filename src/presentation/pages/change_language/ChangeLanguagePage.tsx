/*
 * Lists the two languages as buttons and hands a tap to the controller. The controller's
 * currentLang drives the page: it marks one row as pressed and shows that row's tick, so the rows
 * keep no selection of their own. The title depends on the controller's state, and leaving goes
 * through the controller as well.
 */
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { AppTitle } from '../../../core/util/AppTitle';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { tr, type Language } from '../../../framework/i18n';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { ChangeLanguageController } from '../../controllers/change_language/ChangeLanguageController';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import '../about/about.css';

/**
 * Array order is display order. The lang value is the React key, is compared with currentLang and
 * is what a tap passes on, so it must be unique.
 */
const rows: { lang: Language; flag: string; key: string }[] = [
  { lang: 'th', flag: 'assets/images/flag_th.png', key: 'changeLanguage.thai' },
  { lang: 'en', flag: 'assets/images/flag_us.png', key: 'changeLanguage.english' },
];

/**
 * Hides the tick with visibility instead of leaving it out, so it still takes its 24 by 24 space
 * and the row does not shift when selected. The test id exists just on the visible tick.
 */
function Check({ visible }: { visible: boolean }) {
  return (
    <svg
      className="lang-check"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      style={{ visibility: visible ? 'visible' : 'hidden' }}
      data-testid={visible ? 'lang-checked' : undefined}
      aria-hidden="true"
    >
      <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/** Thai or English, switched at once; the title shows only while nothing is loading. */
const ChangeLanguagePage = observer(function ChangeLanguagePage() {
  const c = useFind(ChangeLanguageController);
  const title = c.state.isSuccess ? AppTitle.value(MoreMenuType.CHANGE_LANGUAGE) : '';
  return (
    <Layout
      appBar={<Appbar title={title} />}
      backgroundColor="#FFFFFF"
      onBack={() => {
        // The overlay is dismissed before the controller's leave step, so a language change still
        // in progress does not leave it covering the next page.
        loadingOverlay.dismiss();
        c.onLeave();
      }}
      sections={[
        <div key="rows">
          {rows.map((r) => (
            <button
              type="button"
              className="lang-row"
              key={r.lang}
              aria-pressed={c.currentLang === r.lang}
              onClick={() => void c.onChangeLanguage(r.lang)}
            >
              <img src={r.flag} alt="" />
              <span className="lang-row-text">{tr(r.key)}</span>
              <Check visible={c.currentLang === r.lang} />
            </button>
          ))}
        </div>,
      ]}
    />
  );
});

export default ChangeLanguagePage;
