/*
 * Drives the page on which an owner decides, per person or for all at once, who may use a meter.
 * onInit takes the meter id and a first permit value from the route; onReady then starts two
 * independent reads, one for the server's permit and one for the people. Changes go to the server
 * first, and only an accepted answer alters the list or the permit and clears the cached meter
 * tables. The people array is replaced and not mutated, because MobX watches its reference alone.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { Utils } from '../../../core/util/Utils';
import { MeterDisplayModel } from '../../../data/models/MeterDisplayModel';
import { MeterOtherAddedModel } from '../../../data/models/MeterOtherAddedModel';
import type { PageModel } from '../../../data/models/PageModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import { ReqBlockMeterModel } from '../../../data/models_request/ReqBlockMeterModel';
import { ReqPermitMeterModel } from '../../../data/models_request/ReqPermitMeterModel';
import { ReqShareMeterModel } from '../../../data/models_request/ReqShareMeterModel';
import type { BlockMeterUseCase } from '../../../domain/usecases/meter/BlockMeterUseCase';
import type { GetMeterDisplayUseCase } from '../../../domain/usecases/meter/GetMeterDisplayUseCase';
import type { GetMeterOtherAddListUseCase } from '../../../domain/usecases/meter/GetMeterOtherAddListUseCase';
import type { PermitMeterUseCase } from '../../../domain/usecases/meter/PermitMeterUseCase';
import type { ShareMeterUseCase } from '../../../domain/usecases/meter/ShareMeterUseCase';
import type { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';

export const PEOPLE_LIST_SIZE = 20;

export interface PeopleUseCases {
  block: Pick<BlockMeterUseCase, 'call'>;
  display: Pick<GetMeterDisplayUseCase, 'call'>;
  people: Pick<GetMeterOtherAddListUseCase, 'call'>;
  permit: Pick<PermitMeterUseCase, 'call'>;
  share: Pick<ShareMeterUseCase, 'call'>;
  clearCache: Pick<DeleteMeterAllSqliteUseCase, 'call'>;
}

/**
 * A 200 without data counts as a failure as well, so callers can read data once this has passed.
 */
const ok = (answer: ResponseModel<unknown>) => answer.statusCode === 200 && !Utils.isNull(answer.data);
const failedSnack = () =>
  SnackbarCustom.show(
    SnackStatus.error,
    'system.snackbar.unsuccess.failed',
    'system.snackbar.unsuccess.title',
  );

/**
 * The people who added an owned meter: per person not shared and blocked, for the meter blocked from others.
 * The permit request after a share or block change is checked: when it fails, `isPermit` keeps its value and the
 * error snack bar shows.
 */
export class ManageMeterPeopleListController extends Controller {
  readonly state = new ScreenState<MeterOtherAddedModel[]>();
  meterId = 0;
  isPermit = false;
  people: MeterOtherAddedModel[] = [];
  pageModel: PageModel | null = null;

  constructor(private readonly uc: PeopleUseCases) {
    super();
    // The second type argument is needed because setPermit is private, and MobX's typing otherwise
    // accepts public members only. With observableRef a push into people would go unnoticed;
    // setPeople has to assign a new array.
    makeObservable<ManageMeterPeopleListController, 'setPermit'>(this, {
      isPermit: observable,
      people: observableRef,
      setPermit: action,
      setPeople: action,
    });
  }

  override onInit(): void {
    const args = (navigator.arguments ?? {}) as { meterId?: unknown; isPermit?: unknown };
    // A missing or non-numeric id becomes 0. For the permit only a literal true counts, so a "Y"
    // in the arguments would give false.
    this.meterId = typeof args.meterId === 'number' ? args.meterId : 0;
    this.setPermit(args.isPermit === true);
  }

  override onReady(): void {
    // Neither read waits for the other and either may finish first; one writes isPermit, the other
    // the list and its screen state.
    void this.getMeterDisplay();
    void this.getUserAddedMeterData();
  }

  private setPermit(value: boolean): void {
    this.isPermit = value;
  }

  setPeople(people: MeterOtherAddedModel[]): void {
    this.people = people;
  }

  async getMeterDisplay(): Promise<void> {
    loadingOverlay.show();
    try {
      const answer = await this.uc.display.call(this.meterId);
      // An answer that does not pass leaves the permit as the route set it, whereas a request that
      // throws turns it off.
      if (ok(answer) && answer.data instanceof MeterDisplayModel)
        this.setPermit(answer.data.isPermit === 'Y');
    } catch {
      this.setPermit(false);
    } finally {
      void loadingOverlay.dismiss();
    }
  }

  async getUserAddedMeterData(): Promise<void> {
    this.state.setLoading();
    try {
      // One page is requested and no further one: with 23 people on the server, up to 20 are
      // loaded while pageModel.total still says 23.
      const answer = await this.uc.people.call([this.meterId, '', 1, PEOPLE_LIST_SIZE]);
      // The page may have been closed during the request; its answer is then dropped without
      // touching list or state.
      if (this.isClosed) return;
      if (ok(answer) && Array.isArray(answer.data)) {
        // pageModel is not observable, so it is set before setPeople, whose reactions then already
        // see the new total.
        this.pageModel = answer.pageInfo ?? null;
        this.setPeople(answer.data);
        this.state.setSuccess(this.people);
      } else {
        this.setPeople([]);
        this.state.setEmpty();
      }
    } catch {
      // Clears the list as well, so people from an earlier load do not remain beside the error
      // state.
      this.setPeople([]);
      this.state.setError();
    }
  }

  /** A person changed; the meter's permit turns on first when `permitToo`, checked. */
  private async changePerson(
    index: number,
    send: (meterId: number) => Promise<ResponseModel<unknown>>,
    change: Partial<MeterOtherAddedModel>,
    permitToo: (person: MeterOtherAddedModel) => boolean,
  ): Promise<void> {
    const person = this.people[index];
    // An index outside the list ends here, before the overlay is shown and before anything is
    // sent.
    if (!person) return;
    loadingOverlay.show();
    try {
      // The request carries the person's own meterId, 501 for instance, while the permit request
      // below carries the page's, such as 101. A refusal is thrown so that it ends in the same
      // snack bar as a failed connection.
      if (!ok(await send(person.meterId ?? 0))) throw new Error('refused');
      // The change goes into a copy, and permitToo judges that copy: it sees the new flag together
      // with the person's other, unchanged one.
      const next = new MeterOtherAddedModel({ ...person, ...change });
      this.setPeople(this.people.map((p, i) => (i === index ? next : p)));
      this.state.setSuccess(this.people);
      if (permitToo(next)) {
        const permit = await this.uc.permit.call([this.meterId, new ReqPermitMeterModel({ permit: 'Y' })]);
        // A refused permit does not take back the person's change, which the server has already
        // accepted; the tables are still cleared afterwards.
        if (ok(permit)) this.setPermit(true);
        else failedSnack();
      }
      await this.updateAllMeter();
    } catch {
      failedSnack();
    } finally {
      void loadingOverlay.dismiss();
    }
  }

  updateShareByUser(index: number, share: 'Y' | 'N'): Promise<void> {
    // With "Y" and "N" as flags, the permit request is left out in one case: share becomes "Y" for
    // a person whose isBlock is "Y".
    return this.changePerson(
      index,
      (id) => this.uc.share.call([id, new ReqShareMeterModel({ share })]),
      { isShare: share },
      (p) => p.isBlock === 'N' || share === 'N',
    );
  }

  updateBlockByUser(index: number, block: 'Y' | 'N'): Promise<void> {
    // Here the permit request is left out when block becomes "Y" for a person whose isShare is
    // "N". Blocking someone with isShare "Y" does send it, so the order of the two changes matters
    // for a person who ends with both flags "Y".
    return this.changePerson(
      index,
      (id) => this.uc.block.call([id, new ReqBlockMeterModel({ block })]),
      { isBlock: block },
      (p) => block === 'N' || p.isShare === 'Y',
    );
  }

  async blockAll(value: boolean): Promise<void> {
    loadingOverlay.show();
    try {
      // The switch means blocked and the request means permitted, hence the inversion:
      // blockAll(true) sends "N" and sets isPermit to false.
      const answer = await this.uc.permit.call([
        this.meterId,
        new ReqPermitMeterModel({ permit: value ? 'N' : 'Y' }),
      ]);
      // Throwing here skips every assignment below, so the switch and the people keep their
      // values.
      if (!ok(answer)) throw new Error('refused');
      this.setPermit(!value);
      // Only switching on rewrites the people, to "Y" for both flags. Switching off does not bring
      // back their former flags.
      if (value)
        this.setPeople(
          this.people.map((p) => new MeterOtherAddedModel({ ...p, isBlock: 'Y', isShare: 'Y' })),
        );
      this.state.setSuccess(this.people);
      await this.updateAllMeter();
    } catch {
      failedSnack();
    } finally {
      void loadingOverlay.dismiss();
    }
  }

  async updateAllMeter(): Promise<void> {
    await this.updateMeterCache();
  }

  /** Every meter list reads the server again. */
  async updateMeterCache(): Promise<void> {
    // Tables are cleared one at a time, and a failure is swallowed per table: the others still get
    // their turn, and the caller does not report an error for a change the server accepted.
    for (const table of SqliteTableType.values) await this.uc.clearCache.call(table).catch(() => undefined);
  }
}
