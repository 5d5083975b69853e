/*
 * Contract for the signed-in member's own data; no method takes a member id. Reads carry a typed
 * model, while most writes return a plain `ResponseModel`. Changing a contact takes two calls, an
 * update and then the matching verify.
 */
import type { CountryModel } from '../../data/models/CountryModel';
import type { MemberModel } from '../../data/models/MemberModel';
import type { NotificationSettingsModel } from '../../data/models/NotificationSettingsModel';
import type { RequestNotificationSettingsModel } from '../../data/models_request/RequestNotificationSettingsModel';
import type { MemberUpdateModel } from '../../data/models/MemberUpdateModel';
import type { PointHistoryModel } from '../../data/models/PointHistoryModel';
import type { PointModel } from '../../data/models/PointModel';
import type { ResponseModel } from '../../data/models/ResponseModel';
import type { ReqUpdateProfileModel } from '../../data/models_request/ReqUpdateProfileModel';
import type { ReqUploadProfileImageModel } from '../../data/models_request/ReqUploadProfileImageModel';

/** The member's server operations: profile and picture, contact changes, identity data, points and the PIN. */
export interface MemberRepository {
  getMember(): Promise<ResponseModel<MemberModel>>;
  /** `data` is the picture's bytes as they came */
  getMemberProfileImage(): Promise<ResponseModel<Uint8Array>>;
  uploadProfileImage(image: ReqUploadProfileImageModel): Promise<ResponseModel>;
  updateActivity(): Promise<ResponseModel>;
  /**
   * First half of a number change: the answer carries the reference that `verifyMobileNo` needs
   * along with the code the member types.
   */
  updateMobileNo(mobileNo: string): Promise<ResponseModel<MemberUpdateModel>>;
  updateEmail(email: string): Promise<ResponseModel<MemberUpdateModel>>;
  verifyMobileNo(ref: string, otp: string): Promise<ResponseModel>;
  /**
   * `ref` has to come from `updateEmail`, not from `updateMobileNo`; both are strings, so the
   * compiler does not catch a mix-up.
   */
  verifyEmail(ref: string, otp: string): Promise<ResponseModel>;
  updateMemberProfile(profile: ReqUpdateProfileModel): Promise<ResponseModel>;
  getCountries(): Promise<ResponseModel<CountryModel[]>>;
  getPoints(): Promise<ResponseModel<PointModel>>;
  getPointHistory(page: number, size: number): Promise<ResponseModel<PointHistoryModel[]>>;
  /**
   * Only stores the PIN; checking one is `verifyPinCode` of `AuthenRepository`.
   */
  savePinCode(pincode: string): Promise<ResponseModel>;
  getSettings(): Promise<ResponseModel<NotificationSettingsModel>>;
  /**
   * Takes a request type of its own, not the model that `getSettings` returns.
   */
  updateSettings(settings: RequestNotificationSettingsModel): Promise<ResponseModel>;
}
