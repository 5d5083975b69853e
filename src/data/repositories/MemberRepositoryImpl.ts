/*
 * Builds the path and body of each member request, sends it through the data source and, where the
 * reply holds a record, turns it into its model. Reading goes through withData, except for the
 * points history, which checks the status itself because it fills in paging as well as data.
 * Confirmations, uploads and saves return the answer unread. Three models are loaded only when a
 * call needs them. The class keeps no state besides the data source, so its calls need no order
 * among themselves.
 */
import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { MemberRepository } from '../../domain/repositories/MemberRepository';
import type { DataSource } from '../datasources/DataSource';
import { CountryModel } from '../models/CountryModel';
import { optList, requireObject } from '../models/jsonFields';
import { MemberModel } from '../models/MemberModel';
import { MemberUpdateModel } from '../models/MemberUpdateModel';
import type { NotificationSettingsModel } from '../models/NotificationSettingsModel';
import { PageModel } from '../models/PageModel';
import type { PointHistoryModel } from '../models/PointHistoryModel';
import type { PointModel } from '../models/PointModel';
import { ResponseModel } from '../models/ResponseModel';
import type { RequestNotificationSettingsModel } from '../models_request/RequestNotificationSettingsModel';
import type { ReqUpdateProfileModel } from '../models_request/ReqUpdateProfileModel';
import type { ReqUploadProfileImageModel } from '../models_request/ReqUploadProfileImageModel';
import { emptyAsObject, withData } from './withData';

/**
 * The "member" operations. A 200 whose body cannot be read as the operation's record makes the call fail, for
 * the caller to catch; every other answer comes back as the data source made it. Nothing here is logged: the
 * bodies carry personal data.
 */
export class MemberRepositoryImpl implements MemberRepository {
  constructor(private readonly dataSource: DataSource) {}

  async getMember(): Promise<ResponseModel<MemberModel>> {
    const res = await this.dataSource.get(Utils.getApiPath('member/profile'));
    // An empty body is first made an empty object and so gives a record without values, while
    // requireObject refuses a list or a text.
    return withData(res, (data) =>
      MemberModel.fromJson(requireObject(emptyAsObject(data), 'the member profile')),
    );
  }

  getMemberProfileImage(): Promise<ResponseModel<Uint8Array>> {
    // The cast only informs the compiler and checks nothing at run time: on a failure status the
    // data is false, not bytes.
    return this.dataSource.get(Utils.getApiPath('member/get-profile-image'), {
      options: { responseType: 'bytes' },
    }) as Promise<ResponseModel<Uint8Array>>;
  }

  uploadProfileImage(image: ReqUploadProfileImageModel): Promise<ResponseModel> {
    return this.dataSource.post(Utils.getApiPath('member/upload-profile-image'), { data: image.toJson() });
  }

  updateActivity(): Promise<ResponseModel> {
    return this.dataSource.put(Utils.getApiPath('member/activity'), { data: { name: 'active' } });
  }

  async updateMobileNo(mobileNo: string): Promise<ResponseModel<MemberUpdateModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('member/update-mobile'), { data: { mobileNo } });
    // The reply may be empty or lack a ref; both still give a record, with ref undefined.
    return withData(res, (data) => MemberUpdateModel.fromJson(emptyAsObject(data)));
  }

  async updateEmail(email: string): Promise<ResponseModel<MemberUpdateModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('member/update-email'), { data: { email } });
    return withData(res, (data) => MemberUpdateModel.fromJson(emptyAsObject(data)));
  }

  verifyMobileNo(ref: string, otp: string): Promise<ResponseModel> {
    return this.dataSource.post(Utils.getApiPath('member/verify-mobile'), { data: { ref, otp } });
  }

  verifyEmail(ref: string, otp: string): Promise<ResponseModel> {
    return this.dataSource.post(Utils.getApiPath('member/verify-email'), { data: { ref, otp } });
  }

  updateMemberProfile(profile: ReqUpdateProfileModel): Promise<ResponseModel> {
    return this.dataSource.post(Utils.getApiPath('member/update-profile'), { data: profile.toJson() });
  }

  /** The reply is the list itself; a reply that holds no list (empty, null, an object) gives an empty list. */
  async getCountries(): Promise<ResponseModel<CountryModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('member/countries'));
    // fromJson is handed over as a bare function, so it must not rely on this. One entry it
    // refuses, such as a country without an id, fails the whole call.
    return withData(res, (data) => (Array.isArray(data) ? data.map(CountryModel.fromJson) : []));
  }

  async getPoints(): Promise<ResponseModel<PointModel>> {
    const res = await this.dataSource.get(Utils.getApiPath('member/point'));
    // The import at the top is for the type only and vanishes at run time; this line brings in the
    // class, and later calls reuse the loaded module. It runs before the status is looked at, so a
    // failed answer waits for it too.
    const { PointModel } = await import('../models/PointModel');
    return withData(res, (data) => PointModel.fromJson(emptyAsObject(data)));
  }

  /** The paging comes from the reply object, the entries from its "list" (none when it has no list). */
  async getPointHistory(page: number, size: number): Promise<ResponseModel<PointHistoryModel[]>> {
    const res = await this.dataSource.get(Utils.getApiPath('member/point/history'), {
      queryParameters: { page, size },
    });
    // Returning here keeps a failed answer free of paging and spares loading the model.
    if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<PointHistoryModel[]>;
    const body = requireObject(emptyAsObject(res.data), 'the points history');
    const { PointHistoryModel } = await import('../models/PointHistoryModel');
    // The spread comes first so that data and pageInfo replace the raw values. For { total: 21,
    // page: 2, list: [a, b] } the result has two entries and page 2; a "list" that is not an array
    // makes the call fail.
    return new ResponseModel<PointHistoryModel[]>({
      ...res,
      data: optList(body, 'list', PointHistoryModel.fromJson) ?? [],
      pageInfo: PageModel.fromJson(body),
    });
  }

  savePinCode(pincode: string): Promise<ResponseModel> {
    // The PIN travels as a text, which keeps a leading zero: 012345 would shrink to 12345 as a
    // number.
    return this.dataSource.post(Utils.getApiPath('member/save-pincode'), { data: { pincode } });
  }

  async getSettings(): Promise<ResponseModel<NotificationSettingsModel>> {
    const res = await this.dataSource.get(Utils.getApiPath('member/setting'));
    const { NotificationSettingsModel } = await import('../models/NotificationSettingsModel');
    // Here the data goes to fromJson as it came, without emptyAsObject in between.
    return withData(res, NotificationSettingsModel.fromJson);
  }

  updateSettings(settings: RequestNotificationSettingsModel): Promise<ResponseModel> {
    // Shares its path with getSettings; only the HTTP method tells saving from reading.
    return this.dataSource.post(Utils.getApiPath('member/setting'), { data: settings.toJson() });
  }
}
