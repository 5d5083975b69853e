import { container } from '../../framework/Container';
import { DataSourceImpl } from '../../data/datasources/DataSourceImpl';
import { AppConfigRepositoryImpl } from '../../data/repositories/AppConfigRepositoryImpl';
import { PDPARepositoryImpl } from '../../data/repositories/PDPARepositoryImpl';
import { EServicesRepositoryImpl } from '../../data/repositories/EServicesRepositoryImpl';
import { AuthenRepositoryImpl } from '../../data/repositories/AuthenRepositoryImpl';
import { FailureRepositoryImpl } from '../../data/repositories/FailureRepositoryImpl';
import { MapapiRepositoryImpl } from '../../data/repositories/MapapiRepositoryImpl';
import { NewsRepositoryImpl } from '../../data/repositories/NewsRepositoryImpl';
import { MemberRepositoryImpl } from '../../data/repositories/MemberRepositoryImpl';
import { MaintainRepositoryImpl } from '../../data/repositories/MaintainRepositoryImpl';
import { PrivacyPolicyRepositoryImpl } from '../../data/repositories/PrivacyPolicyRepositoryImpl';
import { TermsConditionsRepositoryImpl } from '../../data/repositories/TermsConditionsRepositoryImpl';
import { WaterRepositoryImpl } from '../../data/repositories/WaterRepositoryImpl';
import { MeterSqliteRepositoryImpl } from '../../data/sqlite_repositories/MeterSqliteRepositoryImpl';

type RepositoryType = new (dataSource: DataSourceImpl) => unknown;

// Repositories whose code loads with the bindings of the routes that use them, so that start-up does not carry
// them: registered at their places in the order as soon as their code is here.
const arrived: RepositoryType[] = [];
// Those whose place in the order is after the configuration repository.
const arrivedAfterConfig: RepositoryType[] = [];
// The complaint repository's place in the order is right after the failure one, ahead of those above.
const arrivedReports: RepositoryType[] = [];

/**
 * The one data source and the repositories, keyed by their implementation type, made on first use and made again
 * after removal, in the order of the app's bindings table. A run that finds them registered changes nothing.
 */
export const GlobalBindings = {
  init(): void {
    container.lazyPut(DataSourceImpl, () => new DataSourceImpl(), { fenix: true });
    const overDataSource = <T>(type: new (ds: DataSourceImpl) => T) =>
      container.lazyPut(type, () => new type(container.find(DataSourceImpl)), { fenix: true });
    overDataSource(AuthenRepositoryImpl);
    overDataSource(MemberRepositoryImpl);
    overDataSource(FailureRepositoryImpl);
    for (const type of arrivedReports) overDataSource(type);
    for (const type of arrived) overDataSource(type);
    overDataSource(NewsRepositoryImpl);
    overDataSource(PDPARepositoryImpl);
    overDataSource(TermsConditionsRepositoryImpl);
    overDataSource(WaterRepositoryImpl);
    overDataSource(AppConfigRepositoryImpl);
    for (const type of arrivedAfterConfig) overDataSource(type);
    overDataSource(EServicesRepositoryImpl);
    overDataSource(MaintainRepositoryImpl);
    overDataSource(PrivacyPolicyRepositoryImpl);
    container.lazyPut(MeterSqliteRepositoryImpl, () => new MeterSqliteRepositoryImpl(), { fenix: true });
    overDataSource(MapapiRepositoryImpl);
  },

  /**
   * Called by the bindings that bring repositories' code (in the order of the app's table): registers them as
   * `init` does, outside any route, once. Registrations already made are kept.
   */
  arrive(...types: RepositoryType[]): void {
    for (const type of types) if (!arrived.includes(type)) arrived.push(type);
    container.withOwner(null, () => GlobalBindings.init());
  },

  /** As `arrive`, for repositories whose place is after the configuration repository. */
  arriveAfterConfig(...types: RepositoryType[]): void {
    for (const type of types) if (!arrivedAfterConfig.includes(type)) arrivedAfterConfig.push(type);
    container.withOwner(null, () => GlobalBindings.init());
  },

  /** As `arrive`, for the complaint repository, whose place is right after the failure repository. */
  arriveReport(type: RepositoryType): void {
    if (!arrivedReports.includes(type)) arrivedReports.push(type);
    container.withOwner(null, () => GlobalBindings.init());
  },
};
