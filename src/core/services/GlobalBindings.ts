import { container } from '../../framework/Container';
import { DataSourceImpl } from '../../data/datasources/DataSourceImpl';
import { AppConfigRepositoryImpl } from '../../data/repositories/AppConfigRepositoryImpl';
import { FromPathUrlRepositoryImpl } from '../../data/repositories/FromPathUrlRepositoryImpl';
import { AuthenRepositoryImpl } from '../../data/repositories/AuthenRepositoryImpl';
import { MemberRepositoryImpl } from '../../data/repositories/MemberRepositoryImpl';
import { MaintainRepositoryImpl } from '../../data/repositories/MaintainRepositoryImpl';
import { PrivacyPolicyRepositoryImpl } from '../../data/repositories/PrivacyPolicyRepositoryImpl';
import { TermsConditionsRepositoryImpl } from '../../data/repositories/TermsConditionsRepositoryImpl';
import { MeterSqliteRepositoryImpl } from '../../data/sqlite_repositories/MeterSqliteRepositoryImpl';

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
    overDataSource(TermsConditionsRepositoryImpl);
    overDataSource(AppConfigRepositoryImpl);
    overDataSource(FromPathUrlRepositoryImpl);
    overDataSource(MaintainRepositoryImpl);
    overDataSource(PrivacyPolicyRepositoryImpl);
    container.lazyPut(MeterSqliteRepositoryImpl, () => new MeterSqliteRepositoryImpl(), { fenix: true });
  },
};
