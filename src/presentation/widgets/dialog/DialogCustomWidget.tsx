import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../core/theme/AppTheme';
import { tr, trServerText } from '../../../framework/i18n';
import { ButtonCustom } from '../button/ButtonCustom';
import { TintedIcon } from '../display/TintedIcon';
import { insetsCss, openOverlay, type Close, type Insets } from './overlay';
import './dialog.css';

export const closeIcon = 'assets/images/icons/icon-x-lg.svg';

export interface DialogShowOptions {
  /** a tap outside (or the back button) closes it */
  barrierDismissible?: boolean;
  hasHeader?: boolean;
  /** translation key */
  title?: string;
  headerBackground?: string;
  headerForeground?: string;
  showCloseButton?: boolean;
  /** translation key; left out when empty */
  contentTitle?: string;
  contentTitleStyle?: CSSProperties;
  /** translation key; left out when empty */
  contentBody?: string;
  contentBodyStyle?: CSSProperties;
  /** replaces the whole content column */
  customBody?: ReactNode[];
  /** shown in a row in place of the default button */
  customButtons?: ReactNode[];
  /** action of the default button; the dialog then stays open unless the action closes it */
  buttonOnPress?: () => void;
  height?: number;
  margin?: Insets;
  padding?: Insets;
  paddingDialog?: Insets;
}

export interface ErrorDialogOptions {
  barrierDismissible?: boolean;
  /** translation key of the button */
  buttonText?: string;
  /** filled into the message's placeholders */
  translationParams?: Record<string, string>;
  /** the message came from the server: translated only when it is a key, with no missing-key line */
  serverText?: boolean;
}

function sameColor(a: string, b: string): boolean {
  return (
    a
      .replace('#', '')
      .toUpperCase()
      .replace(/^FF(?=[0-9A-F]{6}$)/, '') === b.replace('#', '').toUpperCase()
  );
}

function DialogView({ o, close, okLabel }: { o: DialogShowOptions; close: Close; okLabel: string }) {
  const {
    hasHeader = true,
    title = '',
    headerBackground = AppColors.brandOrange,
    headerForeground = AppColors.white,
    showCloseButton = false,
    contentTitle = '',
    contentBody = '',
    customButtons = [],
    margin = { top: 16, bottom: 16 },
    padding = { left: 8, right: 8 },
    paddingDialog = { left: 50, right: 50 },
  } = o;
  const side = (paddingDialog.left ?? 0) + (paddingDialog.right ?? 0);
  const iconColor = sameColor(headerBackground, AppColors.brandOrange) ? '#FFFFFF' : '#000000';
  let content: ReactNode;
  if (o.customBody) {
    content = o.customBody.map((el, i) => <div key={i}>{el}</div>);
  } else {
    content = (
      <>
        {contentTitle !== '' && (
          <div
            className="w-dialog-content-title"
            style={o.contentTitleStyle}
            data-testid="dialog-content-title"
          >
            {tr(contentTitle)}
          </div>
        )}
        {contentTitle !== '' && contentBody !== '' && (
          <div style={{ height: 8 }} data-testid="dialog-gap-8" />
        )}
        {contentBody !== '' && (
          <div className="w-dialog-content-body" style={o.contentBodyStyle} data-testid="dialog-content-body">
            {tr(contentBody)}
          </div>
        )}
        <div style={{ height: 20 }} data-testid="dialog-gap-20" />
        {customButtons.length > 0 ? (
          <div className="w-dialog-buttons">
            {customButtons.map((b, i) => (
              <div key={i}>{b}</div>
            ))}
          </div>
        ) : (
          <ButtonCustom
            label={okLabel}
            fullWidth
            onPressed={o.buttonOnPress ?? (() => close())}
            testId="dialog-ok"
          />
        )}
      </>
    );
  }
  return (
    <div
      className="w-dialog-wrap"
      style={{
        width: `calc(100vw - ${side}px)`,
        marginTop: paddingDialog.top,
        marginBottom: paddingDialog.bottom,
        marginLeft: paddingDialog.left,
        marginRight: paddingDialog.right,
      }}
    >
      {showCloseButton && (
        <div className="w-dialog-close-row">
          <button
            type="button"
            className="w-dialog-close-round"
            style={{ right: 30 - (paddingDialog.right ?? 0) }}
            aria-label={tr('system.accessibility.close')}
            onClick={() => close()}
          >
            <TintedIcon src={closeIcon} color="#FFFFFF" width={14} />
          </button>
        </div>
      )}
      <div className="w-dialog" style={{ height: o.height }} data-testid="dialog">
        {hasHeader && (
          <div className="w-dialog-header" style={{ background: headerBackground }}>
            <div className="w-dialog-header-title" style={{ color: headerForeground }}>
              {/* No title means no text: an empty key is not a translation to look up. */}
              {title === '' ? '' : tr(title)}
            </div>
            <button
              type="button"
              className="w-dialog-header-close"
              aria-label={tr('system.accessibility.close')}
              onClick={() => close()}
            >
              <TintedIcon src={closeIcon} color={iconColor} width={18} />
            </button>
          </div>
        )}
        <div className="w-dialog-content" style={{ margin: insetsCss(margin), padding: insetsCss(padding) }}>
          {content}
        </div>
      </div>
    </div>
  );
}

function ErrorView({ message, onPress, o }: { message: string; onPress: () => void; o: ErrorDialogOptions }) {
  return (
    <div style={{ width: 'calc(100vw - 100px)', margin: '0 50px' }}>
      <div className="w-dialog w-error-dialog" data-testid="error-dialog">
        <div className="w-error-dialog-message" data-testid="error-dialog-message">
          {message}
        </div>
        <div className="w-error-dialog-divider" />
        <button type="button" className="w-error-dialog-button" onClick={onPress}>
          {tr(o.buttonText ?? 'system.button.ok')}
        </button>
      </div>
    </div>
  );
}

/** What a screen reader calls the dialog: its title, else its first line. */
function accessibleTitle(o: DialogShowOptions): string | undefined {
  const key = [o.title, o.contentTitle, o.contentBody].find((k) => k);
  return key ? tr(key) : undefined;
}

/** The app's dialogs; both close with the navigator's back and answer when closed. */
export const DialogCustomWidget = {
  show(o: DialogShowOptions = {}): Promise<unknown> {
    const dismissible = o.barrierDismissible ?? true;
    // The label is made when the dialog opens.
    const okLabel = tr('system.button.ok');
    return openOverlay('dialog', (close) => <DialogView o={o} close={close} okLabel={okLabel} />, {
      barrierDismissible: dismissible,
      backDismissible: dismissible,
      name: 'DialogCustomWidget.show',
      title: accessibleTitle(o),
    }).result;
  },

  /** The button runs only `onPress`: the action must close the dialog itself. */
  error(onPress: () => void, message?: string | null, o: ErrorDialogOptions = {}): Promise<unknown> {
    const dismissible = o.barrierDismissible ?? true;
    const translate = o.serverText ? trServerText : tr;
    const text = message == null ? '' : translate(message, o.translationParams);
    return openOverlay('dialog', () => <ErrorView message={text} onPress={onPress} o={o} />, {
      barrierDismissible: dismissible,
      backDismissible: dismissible,
      name: 'DialogCustomWidget.error',
      title: text || tr('system.snackbar.error.title'),
    }).result;
  },
};
