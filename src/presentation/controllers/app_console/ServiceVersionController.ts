/*
 * Probes a fixed list of endpoints through the use case and gathers the answers into one growing
 * list of cards. getAll starts the probes after a two second pause, and getData turns every
 * outcome into a model or undefined.
 */
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { ServiceVersionModel } from '../../../data/models/ServiceVersionModel';
import type { GetServiceVersionUseCase } from '../../../domain/usecases/app_config/GetServiceVersionUseCase';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';
import { pause } from './consoleTiming';

/** The server's services, asked for their versions all at once. */
export class ServiceVersionController extends Controller {
  static readonly endpoints = [
    'complains',
    'failures',
    'maintain/statuses',
    'meters',
    'news',
    'agents',
    'app/config',
    'member/profile',
  ] as const;

  readonly state = new ScreenState<ServiceVersionModel[]>();

  constructor(private readonly getServiceVersionUseCase: GetServiceVersionUseCase) {
    super();
  }

  override onReady(): Promise<void> {
    return this.getAll();
  }

  /** Cards come in the order the answers arrive; a probe that fails adds nothing, and none answering keeps the loader. */
  async getAll(): Promise<void> {
    // Belongs to this one call: the callbacks below share it and append as their answers come in.
    const found: ServiceVersionModel[] = [];
    this.state.setLoading();
    await pause(2000);
    try {
      for (const path of ServiceVersionController.endpoints) {
        console.log(`endpoint: ${path}`);
        // Not awaited, so a slow endpoint holds up none of the others. getData catches its own
        // failures.
        void this.getData(path).then((model) => {
          if (!model || this.isClosed) return;
          found.push(model);
          // A fresh copy each time, so a list already handed to the state is not changed by later
          // answers.
          this.state.setSuccess([...found]);
        });
      }
    } catch {
      this.state.setError();
    }
  }

  async getData(path: string): Promise<ServiceVersionModel | undefined> {
    try {
      const res = await this.getServiceVersionUseCase.call(path);
      return res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof ServiceVersionModel
        ? res.data
        : undefined;
    } catch {
      return undefined;
    }
  }
}
