import { container } from '../../framework/Container';
import { DataSourceImpl } from '../../data/datasources/DataSourceImpl';
import { AppConfigRepositoryImpl } from '../../data/repositories/AppConfigRepositoryImpl';
import { PDPARepositoryImpl } from '../../data/repositories/PDPARepositoryImpl';
import { AuthenRepositoryImpl } from '../../data/repositories/AuthenRepositoryImpl';
import { MemberRepositoryImpl } from '../../data/repositories/MemberRepositoryImpl';
import { MaintainRepositoryImpl } from '../../data/repositories/MaintainRepositoryImpl';
import { PrivacyPolicyRepositoryImpl } from '../../data/repositories/PrivacyPolicyRepositoryImpl';
import { TermsConditionsRepositoryImpl } from '../../data/repositories/TermsConditionsRepositoryImpl';

type RepositoryType = new (dataSource: DataSourceImpl) => unknown;

/**
 * Places in the order of the app's bindings table for repositories whose code loads with the bindings of the
 * routes that use them, so that start-up does not carry them.
 */
export type RepositorySlot =
  'failure' | 'reports' | 'meters' | 'news' | 'water' | 'afterConfig' | 'eServices' | 'meterCache' | 'map';

const arrived: Record<RepositorySlot, RepositoryType[]> = {
  failure: [],
  reports: [],
  meters: [],
  news: [],
  water: [],
  afterConfig: [],
  eServices: [],
  meterCache: [],
  map: [],
};

/**
 * The one data source and the repositories, keyed by their implementation type, made on first use and made again
 * after removal, in the order of the app's bindings table. A run that finds them registered changes nothing.
 */
export const GlobalBindings = {
  init(): void {
    container.lazyPut(DataSourceImpl, () => new DataSourceImpl(), { fenix: true });
    const overDataSource = <T>(type: new (ds: DataSourceImpl) => T) =>
      container.lazyPut(type, () => new type(container.find(DataSourceImpl)), { fenix: true });
    const slot = (name: RepositorySlot) => {
      for (const type of arrived[name]) overDataSource(type);
    };
    overDataSource(AuthenRepositoryImpl);
    overDataSource(MemberRepositoryImpl);
    slot('failure');
    slot('reports');
    slot('meters');
    slot('news');
    overDataSource(PDPARepositoryImpl);
    overDataSource(TermsConditionsRepositoryImpl);
    slot('water');
    overDataSource(AppConfigRepositoryImpl);
    slot('afterConfig');
    slot('eServices');
    overDataSource(MaintainRepositoryImpl);
    overDataSource(PrivacyPolicyRepositoryImpl);
    slot('meterCache');
    slot('map');
  },

  /**
   * Called by the bindings that bring repositories' code: registers them at their place as `init` does, outside
   * any route, once. Registrations already made are kept.
   */
  arriveAt(name: RepositorySlot, ...types: RepositoryType[]): void {
    for (const type of types) if (!arrived[name].includes(type)) arrived[name].push(type);
    container.withOwner(null, () => GlobalBindings.init());
  },

  /** The meter, payment and usage repositories. */
  arrive(...types: RepositoryType[]): void {
    GlobalBindings.arriveAt('meters', ...types);
  },

  /** As `arrive`, for repositories whose place is after the configuration repository. */
  arriveAfterConfig(...types: RepositoryType[]): void {
    GlobalBindings.arriveAt('afterConfig', ...types);
  },

  /** As `arrive`, for the complaint repository, whose place is right after the failure repository. */
  arriveReport(type: RepositoryType): void {
    GlobalBindings.arriveAt('reports', type);
  },
};
