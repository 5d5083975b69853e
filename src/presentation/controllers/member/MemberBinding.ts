/*
 * Registers in the container what the member pages need: use cases built on the member repository,
 * one on the meter repository, and the four page controllers built on those use cases. Each entry
 * is a factory that looks up its parts when it runs, so the order of the lazy entries does not
 * matter, but a part must be registered by the time a factory needs it. Controllers receive their
 * use cases by position, so the argument order here has to follow their constructors.
 */
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { MemberRepositoryImpl } from '../../../data/repositories/MemberRepositoryImpl';
import { MeterSqliteRepositoryImpl } from '../../../data/sqlite_repositories/MeterSqliteRepositoryImpl';
import { GetCountriesUseCase } from '../../../domain/usecases/member/GetCountriesUseCase';
import { GetMemberProfileImageUseCase } from '../../../domain/usecases/member/GetMemberProfileImageUseCase';
import { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import { MemberVerifyEmailUseCase } from '../../../domain/usecases/member/MemberVerifyEmailUseCase';
import { MemberVerifyMobileNoUseCase } from '../../../domain/usecases/member/MemberVerifyMobileNoUseCase';
import { UpdateMemberEmailUseCase } from '../../../domain/usecases/member/UpdateMemberEmailUseCase';
import { UpdateMemberMobileNoUseCase } from '../../../domain/usecases/member/UpdateMemberMobileNoUseCase';
import { UpdateMemberProfileUseCase } from '../../../domain/usecases/member/UpdateMemberProfileUseCase';
import { UploadProfileImageUseCase } from '../../../domain/usecases/member/UploadProfileImageUseCase';
import { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { EditEmailOrMobileController } from './EditEmailOrMobileController';
import { MemberController } from './MemberController';
import { MemberVerifyController } from './MemberVerifyController';
import { MemberVerifyOtpController } from './MemberVerifyOtpController';

/** The member pages: the profile, the contact edits and the identity form. */
export class MemberBinding implements Binding {
  dependencies(): void {
    // The meter repository has to be in the container for the delete use case registered further
    // down, which looks it up by this class.
    GlobalBindings.arriveAt('meterCache', MeterSqliteRepositoryImpl);
    // Shared by the four controllers and the two profile reads; the other use cases are registered
    // without the option.
    const kept = { fenix: true };
    // A function rather than a value: the repository is looked up each time a use case is built,
    // not when the binding runs.
    const member = () => container.find(MemberRepositoryImpl);
    container.lazyPut(GetMemberProfileUseCase, () => new GetMemberProfileUseCase(member()), kept);
    container.lazyPut(GetMemberProfileImageUseCase, () => new GetMemberProfileImageUseCase(member()), kept);
    container.lazyPut(UpdateMemberProfileUseCase, () => new UpdateMemberProfileUseCase(member()));
    container.lazyPut(UploadProfileImageUseCase, () => new UploadProfileImageUseCase(member()));
    container.lazyPut(UpdateMemberEmailUseCase, () => new UpdateMemberEmailUseCase(member()));
    container.lazyPut(UpdateMemberMobileNoUseCase, () => new UpdateMemberMobileNoUseCase(member()));
    container.lazyPut(MemberVerifyEmailUseCase, () => new MemberVerifyEmailUseCase(member()));
    container.lazyPut(MemberVerifyMobileNoUseCase, () => new MemberVerifyMobileNoUseCase(member()));
    container.lazyPut(GetCountriesUseCase, () => new GetCountriesUseCase(member()));
    // Unlike its neighbours, this one works on the SQLite meter repository and not on the member
    // repository.
    container.lazyPut(
      DeleteMeterAllSqliteUseCase,
      () => new DeleteMeterAllSqliteUseCase(container.find(MeterSqliteRepositoryImpl)),
    );
    container.lazyPut(
      MemberController,
      () =>
        new MemberController(
          container.find(GetMemberProfileUseCase),
          container.find(GetMemberProfileImageUseCase),
          container.find(UploadProfileImageUseCase),
        ),
      kept,
    );
    // E-mail comes before mobile here, and the controller's two update methods rely on that order.
    container.lazyPut(
      EditEmailOrMobileController,
      () =>
        new EditEmailOrMobileController(
          container.find(UpdateMemberEmailUseCase),
          container.find(UpdateMemberMobileNoUseCase),
        ),
      kept,
    );
    // Two checks, then two updates, each pair with e-mail first. The updates are the same use
    // cases the edit page takes.
    container.lazyPut(
      MemberVerifyOtpController,
      () =>
        new MemberVerifyOtpController(
          container.find(MemberVerifyEmailUseCase),
          container.find(MemberVerifyMobileNoUseCase),
          container.find(UpdateMemberEmailUseCase),
          container.find(UpdateMemberMobileNoUseCase),
        ),
      kept,
    );
    // Takes the same profile read as the profile page, next to the country list and the profile
    // update.
    container.lazyPut(
      MemberVerifyController,
      () =>
        new MemberVerifyController(
          container.find(GetCountriesUseCase),
          container.find(GetMemberProfileUseCase),
          container.find(UpdateMemberProfileUseCase),
        ),
      kept,
    );
  }
}
