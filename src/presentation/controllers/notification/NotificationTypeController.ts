import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import type { NotificationTypeModel } from '../../../data/models/NotificationTypeModel';
import type { GetNotificationTypeUseCase } from '../../../domain/usecases/notification/GetNotificationTypeUseCase';
import { Controller } from '../../../framework/Controller';
import { DropdownKey } from '../../widgets/dropdown/DropdownSearchCustom';
import { allTypesEntry } from './NotificationController';

/** The entries of the type filter, loaded each time its list opens. */
export class NotificationTypeController extends Controller {
  list: NotificationTypeModel[] = [];
  readonly dropdownKey = new DropdownKey();

  constructor(private readonly getNotificationTypeUseCase: GetNotificationTypeUseCase) {
    super();
  }

  override onInit(): void {
    this.list = [allTypesEntry()];
  }

  /** The server's types after the entry for all types; an empty list on any failure. */
  async getDropDownList(): Promise<NotificationTypeModel[]> {
    try {
      const res = await this.getNotificationTypeUseCase.call();
      if (res.statusCode === StatusCodeEnum.OK_200 && Array.isArray(res.data)) {
        this.list = [allTypesEntry(), ...res.data];
        return this.list;
      }
    } catch (e) {
      console.log(`notification types => ${e instanceof Error ? e.message : String(e)}`);
    }
    return [];
  }
}
