import { action, makeObservable, observable } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import type { GetMaintainStatusUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { findSystemStatus } from './MaintainSystemController';

export interface MaintainPageArgs {
  isShowBackIcon?: boolean;
  /** a system's number; 0 (or none) for the whole service */
  system?: number;
}

/**
 * The maintenance page: which status it shows, loaded once on creation. Success without a status means the
 * list holds nothing for the page's system: the page then shows the general texts.
 */
export class MaintainController extends Controller {
  isShowBackIcon = false;
  system = 0;
  readonly state = new ScreenState<MaintainStatusModel | undefined>();

  constructor(
    private readonly getMaintainStatusesUseCase: GetMaintainStatusesUseCase,
    private readonly getMaintainStatusUseCase: GetMaintainStatusUseCase,
  ) {
    super();
    makeObservable<MaintainController, 'setArguments'>(this, {
      isShowBackIcon: observable,
      system: observable,
      setArguments: action,
    });
  }

  override onInit(): void {
    const args = (navigator.arguments ?? {}) as MaintainPageArgs;
    this.setArguments(args.isShowBackIcon === true, Number.isInteger(args.system) ? args.system! : 0);
    if (this.system !== 0) void this.getMaintainSystem();
    else void this.getMaintainStatus();
  }

  /** The service's health answer, or none when the call fails. */
  async getMaintainDBStatus(): Promise<ResponseModel | undefined> {
    try {
      return await this.getMaintainStatusUseCase.call();
    } catch {
      return undefined;
    }
  }

  /** The status of the page's system. */
  async getMaintainSystem(): Promise<void> {
    await this.load((statuses) => findSystemStatus(statuses, this.system));
  }

  /** The whole service: the first status of the list. */
  async getMaintainStatus(): Promise<void> {
    await this.load((statuses) => statuses[0]);
  }

  private async load(
    pick: (statuses: MaintainStatusModel[]) => MaintainStatusModel | undefined,
  ): Promise<void> {
    this.state.setLoading();
    try {
      const res = await this.getMaintainStatusesUseCase.call();
      if (this.isClosed) return;
      const statuses = res.statusCode === StatusCodeEnum.OK_200 && Array.isArray(res.data) ? res.data : [];
      if (statuses.length === 0) this.state.setEmpty();
      else this.state.setSuccess(pick(statuses));
    } catch {
      if (!this.isClosed) this.state.setError();
    }
  }

  private setArguments(isShowBackIcon: boolean, system: number): void {
    this.isShowBackIcon = isShowBackIcon;
    this.system = system;
  }
}
