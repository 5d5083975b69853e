/*
 * Shows the payment screens' dialogs through one helper, which also hands back the navigator entry
 * so that a caller can close exactly the dialog it opened. In the mobile-number flow the form
 * validates its field, asks `payByMobile` for an outcome, and on 'paid' or 'refused' closes itself
 * before the matching result dialog opens. OK then either resets the app to the main page or only
 * closes the result dialog. The typed number lives in the host's text controller, not in the
 * dialog, so the success text can still read it after the form is gone.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/theme/AppTheme';
import { DigitsOnlyFormatter } from '../../../core/util/DigitsOnlyFormatter';
import { DigitsTextInputFormatter } from '../../../core/util/DigitsTextInputFormatter';
import { PhoneFormatter } from '../../../core/util/PhoneFormatter';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import type { Controller } from '../../../framework/Controller';
import { tr } from '../../../framework/i18n';
import { navigator, type EntryHandle } from '../../../framework/Navigator';
import { Rebuild } from '../../../framework/Rebuild';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { DialogCustomWidget, type DialogShowOptions } from '../../widgets/dialog/DialogCustomWidget';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import { payByMobile, updateMeterCache, type AgentPaymentHost } from './agentPayment';

/** Opens a dialog and keeps the handle of its entry, so that only this dialog is closed later. */
export function openDialog(o: DialogShowOptions): {
  entry: EntryHandle | undefined;
  result: Promise<unknown>;
} {
  const result = DialogCustomWidget.show(o);
  // Read straight after `show`, with no await between, so the top entry is still the dialog just
  // opened; a later read could pick up something opened since.
  return { entry: navigator.top, result };
}

/**
 * Made once for the module, so each render of the form passes the same list instead of building
 * new formatters.
 */
const mobileFormatters = [new DigitsOnlyFormatter(), new DigitsTextInputFormatter(10), new PhoneFormatter()];

/** A list of agent cards in a dialog whose body is rebuilt under `id`. */
export function showAgentListDialog(o: {
  title: string;
  controller: Controller;
  /**
   * Besides choosing which update redraws the cards, this ends the box's test id as
   * `agent-list-<id>`.
   */
  id: string;
  /**
   * A function rather than ready nodes, so that a rebuild can read the controller's current data.
   */
  cards: () => ReactNode;
  /** CSS height of the list box */
  height?: string;
  maxHeight?: string;
  /**
   * Compared with undefined, not by truthiness: 0 is passed on as a real inset of 0, while leaving
   * it out passes no `paddingDialog` value.
   */
  sideInset?: number;
}): EntryHandle | undefined {
  return openDialog({
    title: o.title,
    paddingDialog: o.sideInset === undefined ? undefined : { left: o.sideInset, right: o.sideInset },
    padding: { left: 0, right: 0 },
    margin: { top: 0, bottom: 0 },
    customBody: [
      <div
        key="list"
        className="pay-agent-list"
        style={{ height: o.height, maxHeight: o.maxHeight ?? '80vh' }}
        data-testid={`agent-list-${o.id}`}
      >
        <Rebuild controller={o.controller} id={o.id}>
          {o.cards}
        </Rebuild>
      </div>,
    ],
  }).entry;
}

/**
 * Shared by the success and failure results. A tap outside does not close it, so the user has to
 * answer with OK; `onOk` is given `close` and decides whether to use it or to navigate away.
 */
function resultDialog(picture: string, text: string, onOk: (close: () => void) => void, testId: string) {
  // The button's callback is built before `openDialog` returns the entry, so the entry is filled
  // in afterwards and read only when OK is tapped.
  const holder: { entry?: EntryHandle } = {};
  const close = () => holder.entry && navigator.closeEntry(holder.entry);
  holder.entry = openDialog({
    hasHeader: false,
    barrierDismissible: false,
    customBody: [
      <div key="body" className="pay-result-dialog" data-testid={testId}>
        <img src={picture} width={80} alt="" />
        <div className="pay-result-text">{text}</div>
        <ButtonCustom
          label={tr('system.button.ok')}
          fullWidth
          onPressed={() => onOk(close)}
          testId="pay-result-ok"
        />
      </div>,
    ],
  }).entry;
}

/** The mobile-number payment went out: the cache is emptied, then OK starts the app again from the main page. */
export async function onSuccessBankNumber(host: AgentPaymentHost): Promise<void> {
  // Awaited before the dialog opens, so this work has ended by the time OK can be tapped and the
  // main page starts afresh.
  await updateMeterCache(host.deleteMeterAllSqliteUseCase);
  resultDialog(
    'assets/images/check.png',
    tr('payment.dialogNumber.caption', { number: host.mobileNoCtrl.text }),
    () => void navigator.offAllNamed('/mainPage'),
    'pay-mobile-success',
  );
}

/** The server refused the number: its key translated as it stands. */
export function onFailedBankNumber(errorKey: string): void {
  resultDialog('assets/images/incorrect.png', tr(errorKey), (close) => close(), 'pay-mobile-failed');
}

/**
 * The form inside the mobile-number dialog. It gets `close` from `onRequireBankNumber`, because
 * the component itself does not know its navigator entry.
 */
function MobileNumberBody({
  host,
  agent,
  close,
}: {
  host: AgentPaymentHost;
  agent: PaymentAgentsModel;
  close: () => void;
}) {
  const third = window.innerWidth / 3;
  const confirm = async () => {
    // The validator refuses only an empty field; no length is checked at this point.
    if (!host.mobileFormKey.validate()) return;
    const outcome = await payByMobile(host, agent);
    if (outcome.kind === 'paid') {
      // The form goes first, so the result dialog does not lie on top of it. An outcome other than
      // 'paid' or 'refused' reaches neither branch and leaves the form open with its number.
      close();
      await onSuccessBankNumber(host);
    } else if (outcome.kind === 'refused') {
      close();
      onFailedBankNumber(outcome.errorKey);
    }
  };
  return (
    <div className="pay-mobile-dialog" data-testid="pay-mobile-dialog">
      <div className="pay-mobile-title">{tr('payment.dialogNumber.title')}</div>
      <TextFormFieldCustom
        controller={host.mobileNoCtrl}
        formKey={host.mobileFormKey}
        hint={tr('auth.verifyIdentity.form.hint.mobile')}
        keyboardType="number"
        maxLines={1}
        inputFormatters={mobileFormatters}
        validator={(t) => (t === '' ? tr('complain.addComplain.mobileNo') : null)}
        testId="pay-mobile-field"
      />
      <div className="pay-mobile-buttons">
        <ButtonCustom
          label={tr('system.button.cancel')}
          width={third}
          height={40}
          backgroundColor="transparent"
          textColor={AppColors.brandOrange}
          outlined
          outlineColor={AppColors.brandOrange}
          onPressed={close}
          testId="pay-mobile-cancel"
        />
        <ButtonCustom
          label={tr('system.button.confirm')}
          width={third}
          height={40}
          onPressed={() => void confirm()}
          testId="pay-mobile-confirm"
        />
      </div>
    </div>
  );
}

/** The mobile-number dialog; a tap outside closes it, and the number stays in the field for the next opening. */
export function onRequireBankNumber(host: AgentPaymentHost, agent: PaymentAgentsModel): void {
  // Same late filling as in `resultDialog`: the body needs `close` before the entry exists, and
  // `close` does nothing as long as no entry is held.
  const holder: { entry?: EntryHandle } = {};
  const close = () => holder.entry && navigator.closeEntry(holder.entry);
  holder.entry = openDialog({
    hasHeader: false,
    customBody: [<MobileNumberBody key="form" host={host} agent={agent} close={close} />],
  }).entry;
}
