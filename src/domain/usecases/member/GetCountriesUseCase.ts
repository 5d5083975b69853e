/*
 * Gets the countries from the repository's `getCountries` and returns the promise as it is.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { CountryModel } from '../../../data/models/CountryModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberRepository } from '../../repositories/MemberRepository';

/** The country list. */
export class GetCountriesUseCase implements UseCase<ResponseModel<CountryModel[]>, void> {
  constructor(private readonly repository: MemberRepository) {}

  /**
   * Nothing is cached at this level, so a caller that needs the list repeatedly should hold it.
   */
  call(): Promise<ResponseModel<CountryModel[]>> {
    return this.repository.getCountries();
  }
}
