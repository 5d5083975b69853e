/*
 * Shows the signed-in member's profile and starts the actions on it: verify, change the picture,
 * edit contact data and log out. MemberController supplies the state; on success the member goes
 * to Profile, while MemberInfoWidget reads the same state itself and so can be used with the
 * controller alone. Verifying and logging out first ask in a dialog, whose two buttons come from
 * dialogButtons. Going back is handled by restoreTab instead of the layout.
 */
import { useMemo } from 'react';
import { AppColors } from '../../../core/theme/AppTheme';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { AppTitle } from '../../../core/util/AppTitle';
import { Utils } from '../../../core/util/Utils';
import type { MemberModel } from '../../../data/models/MemberModel';
import { container } from '../../../framework/Container';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { base64ToBytes } from '../../../platform/base64';
import { MainController } from '../../controllers/main/MainController';
import { MemberController } from '../../controllers/member/MemberController';
import { MemberAvatar } from '../../widgets/avatar/MemberAvatar';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { TextBullet } from '../../widgets/display/TextBullet';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { UploadDialogWidget } from '../../widgets/upload/UploadDialogWidget';
import './member.css';

const editIcon = 'assets/images/icons/edit-circle.svg';
const logoutIcon = 'assets/images/icons/log-out.svg';

/**
 * Navigates without a route check, and drops the promise since no caller here needs the result of
 * the page.
 */
function open(route: string, args?: unknown): void {
  void navigator.toNamed(route, args);
}

/**
 * Without the check, a second tap after the dialog has gone would send back() to the page beneath
 * it.
 */
const closeDialog = () => {
  if (navigator.isDialogOpen) navigator.back();
};

/**
 * Makes the cancel and confirm pair for both dialogs. Cancel closes the dialog by itself, but
 * confirm just calls onConfirm, so each caller has to close the dialog there. The cancel button's
 * test id is derived: 'logout-confirm' gives 'logout-confirm-cancel'.
 */
function dialogButtons(confirmKey: string, onConfirm: () => void, testId: string) {
  return [
    <ButtonCustom
      key="cancel"
      label={tr('system.button.cancel')}
      width={120}
      height={40}
      backgroundColor="transparent"
      textColor={AppColors.brandOrange}
      outlined
      onPressed={closeDialog}
      testId={`${testId}-cancel`}
    />,
    <ButtonCustom
      key="ok"
      label={tr(confirmKey)}
      width={120}
      height={40}
      onPressed={onConfirm}
      testId={testId}
    />,
  ];
}

/**
 * Explains the verification in three bullets before the member goes on to it. The titles are
 * translated here, since a custom body is made of finished elements.
 */
function showVerifyDialog(): void {
  void DialogCustomWidget.show({
    hasHeader: false,
    customBody: [
      <div key="title" className="member-dialog-title text-title-medium">
        {tr('member.memberProfile.verifyDialog.title')}
      </div>,
      ...['content1', 'content2', 'content3'].map((k) => (
        <TextBullet key={k} text={tr(`member.memberProfile.verifyDialog.${k}`)} />
      )),
      // A custom body takes the buttons' place too: they come last in it.
      <div key="buttons" className="w-dialog-buttons" style={{ marginTop: 20 }}>
        {dialogButtons(
          'member.memberProfile.verifyDialog.confirm',
          () => {
            // The dialog closes before the new page opens. In the other order, back() could act on
            // the new page instead of the dialog.
            closeDialog();
            open('/memberVerifyPage');
          },
          'verify-confirm',
        )}
      </div>,
    ],
  });
}

/**
 * Passes translation keys for title and body, not translated text, unlike the custom body of the
 * verify dialog.
 */
function showLogoutDialog(c: MemberController): void {
  void DialogCustomWidget.show({
    hasHeader: false,
    contentTitle: 'member.memberProfile.logoutTitle',
    contentTitleStyle: { color: AppColors.brandOrange },
    contentBody: 'member.memberProfile.logoutDes',
    contentBodyStyle: { color: AppColors.textGrey },
    customButtons: dialogButtons(
      'member.button.logout',
      () => {
        // Closes before the logout starts, so the question is no longer on screen while it runs.
        closeDialog();
        void c.onLogout();
      },
      'logout-confirm',
    ),
  });
}

const Banner = observer(function Banner({ member }: { member: MemberModel }) {
  // Just 'Y' counts as verified; a missing value leads to the waiting banner with its link to the
  // verify dialog.
  if (member.isVerify === 'Y') {
    return (
      <div className="member-banner member-banner-verified" data-testid="member-banner">
        <span>{tr('member.memberProfile.identityVerified')}</span>
        <button
          type="button"
          className="member-banner-info"
          aria-label={tr('system.accessibility.info')}
          onClick={() => open('/memberVerifyInfoPage')}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              fill="currentColor"
              d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"
            />
          </svg>
        </button>
      </div>
    );
  }
  return (
    <div className="member-banner member-banner-waiting" data-testid="member-banner">
      <span>{tr('member.memberProfile.waitingForVerified')}</span>
      <button type="button" className="member-banner-link" onClick={showVerifyDialog}>
        {tr('member.memberProfile.clickVerify')}
      </button>
    </div>
  );
});

const Picture = observer(function Picture({ c }: { c: MemberController }) {
  // Decodes again when the image text changes, not at each render, and gives the avatar the same
  // byte array in between.
  const picture = useMemo(() => {
    // Covers both a missing image and an empty text.
    if (!c.profileImage) return undefined;
    try {
      return base64ToBytes(c.profileImage);
    } catch {
      // Text that can't be decoded leaves the avatar without a picture instead of breaking the
      // whole profile.
      return undefined;
    }
  }, [c.profileImage]);
  return (
    <div className="member-picture">
      <MemberAvatar size={100} picture={picture} />
      <button
        type="button"
        className="member-picture-edit"
        aria-label={tr('system.accessibility.editPicture')}
        onClick={() =>
          UploadDialogWidget.uploadImage(
            0,
            () => {},
            (file) => void c.onSelectedImage(file),
          )
        }
      >
        <img src={editIcon} alt="" width={28} height={28} />
      </button>
    </div>
  );
});

/**
 * Takes the label as a translation key but the value as text to show, so callers format the value
 * and choose the '-' for a missing one. Without an action the row is read-only, as with the two
 * names.
 */
function Row({ label, value, action }: { label: string; value: string; action?: React.ReactNode }) {
  return (
    <div className="member-row">
      <div>
        <div className="member-row-label">{tr(label)}</div>
        <div className="member-row-value text-body-large">{value}</div>
      </div>
      {action}
    </div>
  );
}

/**
 * When disabled, the button turns grey and loses its click handler, but it isn't given the HTML
 * disabled attribute: it stays focusable, and aria-disabled tells assistive technology about it.
 */
function EditButton({
  onPress,
  disabled,
  testId,
}: {
  onPress: () => void;
  disabled?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="member-edit"
      style={{ color: disabled ? AppColors.inactiveGrey : AppColors.brandOrange }}
      onClick={disabled ? undefined : onPress}
      aria-disabled={disabled || undefined}
      data-testid={testId}
    >
      {tr('system.button.edit')}
    </button>
  );
}

/** The contact data and the names, each with its edit action. */
export const MemberInfoWidget = observer(function MemberInfoWidget({ c }: { c: MemberController }) {
  // The value is read in the success state alone, so this widget renders nothing while loading or
  // after an error, even when used outside Profile.
  const m = c.state.isSuccess ? c.state.value : undefined;
  if (!m) return null;
  // Verification locks the names but not the contact data: the edit button of the member section
  // is disabled, while mobile number and e-mail stay editable. Their rows open the same page, with
  // editType 1 for the mobile number and 0 for the e-mail.
  const verified = m.isVerify === 'Y';
  return (
    <div className="member-info">
      <div className="member-heading text-headline-small">{tr('member.memberProfile.contactInfo')}</div>
      <div className="member-card">
        <Row
          label="member.memberProfile.mobileNo"
          value={m.mobileNo ? Utils.addDashToMobile(m.mobileNo) : '-'}
          action={
            <EditButton
              onPress={() => open('/editEmailOrMobilePage', { editType: 1 })}
              testId="edit-mobile"
            />
          }
        />
        <hr className="member-divider" />
        <Row
          label="member.memberProfile.email"
          value={m.email || '-'}
          action={
            <EditButton onPress={() => open('/editEmailOrMobilePage', { editType: 0 })} testId="edit-email" />
          }
        />
      </div>
      <div className="member-heading-row">
        <div className="member-heading text-headline-small">{tr('member.memberProfile.memberInfo')}</div>
        <EditButton onPress={() => open('/memberVerifyPage')} disabled={verified} testId="edit-member" />
      </div>
      <div className="member-card">
        <Row label="member.memberProfile.firstName" value={m.firstName || '-'} />
        <hr className="member-divider" />
        <Row label="member.memberProfile.lastName" value={m.lastName || '-'} />
      </div>
    </div>
  );
});

/**
 * Gets both the controller and the loaded member: the banner and the name use the member, while
 * picture, contact data and logout work through the controller.
 */
const Profile = observer(function Profile({ c, member }: { c: MemberController; member: MemberModel }) {
  return (
    <div className="member-profile">
      <Banner member={member} />
      <Picture c={c} />
      <div className="member-name text-headline-large" data-testid="member-name">
        {`${member.firstName ?? ''}  ${member.lastName ?? ''}`}
      </div>
      <MemberInfoWidget c={c} />
      <div className="member-logout">
        <ButtonCustom
          label={tr('member.button.logout')}
          fullWidth
          icon={<img src={logoutIcon} alt="" width={20} height={20} />}
          backgroundColor={AppColors.white}
          textColor={AppColors.brandOrange}
          outlined
          onPressed={() => showLogoutDialog(c)}
          testId="member-logout"
        />
      </div>
    </div>
  );
});

/** Back to the main page on its current tab, in place of the layout's own back handling. */
function restoreTab(): void {
  // Checks before the lookup, so that going back neither creates a main controller nor fails for
  // want of one; in that case nothing happens here.
  if (!container.isRegistered(MainController)) return;
  const main = container.find(MainController);
  // Hands the controller its own current index, so the member returns to the tab that was selected
  // before.
  void main.updateTab(main.currentTab);
}

/** The signed-in member's profile. */
const MemberProfilePage = observer(function MemberProfilePage() {
  const c = useFind(MemberController);
  return (
    <Layout
      appBar={<Appbar title={AppTitle.value(MoreMenuType.MEMBER_PROFILE)} />}
      onBack={restoreTab}
      sections={[
        <div key="state" className="member-box">
          {renderScreenState(c.state, {
            loading: () => <Loading />,
            error: () => <ErrorBox />,
            // A success without a member draws an empty box, since Profile needs a member to read
            // from.
            success: (member) => (member ? <Profile c={c} member={member} /> : null),
          })}
        </div>,
      ]}
    />
  );
});

export default MemberProfilePage;
