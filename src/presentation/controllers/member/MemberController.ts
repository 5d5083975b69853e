/*
 * Loads the member's record and picture for the profile page, uploads a new picture and starts the
 * sign-out. `onReady` triggers the load, whose outcome goes into `state`, while the picture is
 * kept apart in `profileImage` as base64. Fresh data is also written to the shared store, and the
 * home or main controller is told to update if it is registered. These side steps are started
 * without waiting, so the page does not depend on how long they take.
 */
import { action, makeObservable, observable } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { ErrorCodeType } from '../../../core/type/ErrorCodeType';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { FileUtils } from '../../../core/util/FileUtils';
import { MemberModel } from '../../../data/models/MemberModel';
import { ReqUploadProfileImageModel } from '../../../data/models_request/ReqUploadProfileImageModel';
import type { GetMemberProfileImageUseCase } from '../../../domain/usecases/member/GetMemberProfileImageUseCase';
import type { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import type { UploadProfileImageUseCase } from '../../../domain/usecases/member/UploadProfileImageUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { bytesToBase64 } from '../../../platform/base64';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';
import { HomeController } from '../home/HomeController';
import { MainController } from '../main/MainController';
import { SignOutController } from '../sign_out/SignOutController';

/** A picked picture: its bytes and the name its extension is read from. */
export interface SelectedImage {
  name: string;
  path: string;
  blob: Blob;
}

const closeDialog = () => {
  if (navigator.isDialogOpen) navigator.back();
};

/** ".jpg" of "photo.JPG" as it is written; ".jpg" when the name has none (the pickers hand out JPEG). */
export function extensionOf(file: Pick<SelectedImage, 'name' | 'path'>): string {
  // An empty name falls to the last path segment: '/cache/photo.png?x=1' loses its query and gives
  // 'photo.png'. The final empty string covers a path that ends in a slash.
  const name = file.name || file.path.split(/[?#]/)[0].split('/').pop() || '';
  const dot = name.lastIndexOf('.');
  // The case is kept, so 'me.JPG' gives '.JPG'. A dot at position 0 marks no extension: '.png'
  // alone yields '.jpg'.
  return dot > 0 ? name.slice(dot) : '.jpg';
}

/** The member's profile page: the record, the picture, a new picture, and the sign-out. */
export class MemberController extends Controller {
  readonly state = new ScreenState<MemberModel>();
  profileImage = '';

  constructor(
    private readonly getMemberProfileUseCase: GetMemberProfileUseCase,
    private readonly getMemberProfileImageUseCase: GetMemberProfileImageUseCase,
    private readonly uploadProfileImageUseCase: UploadProfileImageUseCase,
  ) {
    super();
    makeObservable(this, { profileImage: observable, setProfileImage: action });
  }

  override onReady(): Promise<void> {
    return this.getMember();
  }

  setProfileImage(base64: string): void {
    this.profileImage = base64;
  }

  async getMember(): Promise<void> {
    try {
      this.state.setLoading();
      const res = await this.getMemberProfileUseCase.call();
      if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof MemberModel) {
        const member = res.data;
        void ShareData.setMemberProfile(member);
        // Comes after the store was started, and is skipped when there is no home controller to
        // find.
        if (container.isRegistered(HomeController)) void container.find(HomeController).onRefresh();
        const image = await this.getMemberProfileImageUseCase.call();
        // A refused picture keeps the earlier one and the load still succeeds; a thrown picture
        // call goes to the catch and ends in the error state, though the record has already been
        // handed to the store.
        if (image.statusCode === StatusCodeEnum.OK_200 && image.data instanceof Uint8Array) {
          const base64 = bytesToBase64(image.data);
          this.setProfileImage(base64);
          void ShareData.setImageProfileBase64(base64);
        }
        // Set after the picture, so the page leaves its loading state with both in place.
        this.state.setSuccess(member);
        return;
      }
      // The route is compared because the member may have moved on during the request, and the
      // redirect would then replace some other page. That case ends in the error state below.
      if (
        res.statusCode === StatusCodeEnum.INTERNAL_SERVERERROR_500 &&
        res.errorCode === ErrorCodeType.MAINTAIN_SYSTEM &&
        navigator.currentRoute === '/memberProfilePage'
      ) {
        void navigator.offNamed('/maintainPage', {
          isShowBackIcon: true,
          system: MaintainSystemType.USER_ACCOUNT,
        });
        // The state stays at loading, as the page it belongs to is being replaced.
        return;
      }
      this.state.setError();
    } catch (e) {
      console.log(`getMember => ${e instanceof Error ? e.message : String(e)}`);
      this.state.setError();
    }
  }

  async onSelectedImage(file: SelectedImage): Promise<void> {
    loadingOverlay.show();
    try {
      // Inside the try, so a file that cannot be read ends in the same dialog as a failed call.
      const base64 = await FileUtils.toBase64String(file.blob);
      const res = await this.uploadProfileImageUseCase.call(
        new ReqUploadProfileImageModel({ file: base64, extension: extensionOf(file) }),
      );
      if (res.statusCode === StatusCodeEnum.OK_200) {
        // The picture just sent is shown from memory, without fetching it back.
        this.setProfileImage(base64);
        void ShareData.setImageProfileBase64(base64);
        if (container.isRegistered(MainController)) void container.find(MainController).onUpdate();
        SnackbarCustom.show(
          SnackStatus.success,
          'system.snackbar.success.updateProfileImage',
          'system.snackbar.success.title',
        );
      } else {
        void DialogCustomWidget.error(closeDialog, `error.${res.errorKey ?? 'null'}`);
      }
    } catch {
      void DialogCustomWidget.error(closeDialog, 'error.no_error_key');
    } finally {
      // Reached on success and failure alike, so the overlay comes down in both cases.
      await loadingOverlay.dismiss();
    }
  }

  async onLogout(): Promise<void> {
    await container.find(SignOutController).signOut();
  }
}
