/*
 * Unpacks a request of a size and a device id into the two arguments of the repository's
 * getNewsPopup and returns the answer unchanged.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { NewsPopupModel } from '../../../data/models/NewsPopupModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { NewsRepository } from '../../repositories/NewsRepository';

/**
 * Named fields spare callers the argument order, which is settled once in call below.
 */
export interface NewsPopupRequest {
  size: number;
  deviceId: string;
}

/** The pop-up items for this device. */
export class GetNewsPopupUseCase implements UseCase<ResponseModel<NewsPopupModel[]>, NewsPopupRequest> {
  constructor(private readonly repository: NewsRepository) {}

  call({ size, deviceId }: NewsPopupRequest): Promise<ResponseModel<NewsPopupModel[]>> {
    return this.repository.getNewsPopup(size, deviceId);
  }
}
