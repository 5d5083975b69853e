import { ErrorCodeType } from '../../../core/type/ErrorCodeType';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import { navigator } from '../../../framework/Navigator';

/** The news service answered that it is under maintenance. */
export function isNewsMaintenance(res: ResponseModel): boolean {
  return res.statusCode === 500 && res.errorCode === ErrorCodeType.MAINTAIN_SYSTEM;
}

/** Replaces `route`, when it is the one shown, with the news maintenance page; answers whether it did. */
export function replaceWithMaintenance(route: string): boolean {
  if (navigator.currentRoute !== route) return false;
  void navigator.offNamed('/maintainPage', { isShowBackIcon: true, system: MaintainSystemType.NEWS });
  return true;
}
