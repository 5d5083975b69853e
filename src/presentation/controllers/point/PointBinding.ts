/*
 * Registers the points page's two use cases and two controllers as factories that find each other
 * through the container. The balance and the history each have their own controller and use case,
 * and both use cases draw on the same member repository. That repository is not registered here,
 * so the container must know it before a use case is made.
 */
import { MemberRepositoryImpl } from '../../../data/repositories/MemberRepositoryImpl';
import { GetMemberPointHistoryUseCase } from '../../../domain/usecases/member/GetMemberPointHistoryUseCase';
import { GetMemberPointsUseCase } from '../../../domain/usecases/member/GetMemberPointsUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { PointController } from './PointController';
import { PointHistoryController } from './PointHistoryController';

/** The points page's objects; each visit makes the controllers afresh and loads again. */
export class PointBinding implements Binding {
  dependencies(): void {
    // Runs inside the use cases' factories, not while dependencies() registers them.
    const member = () => container.find(MemberRepositoryImpl);
    container.lazyPut(GetMemberPointsUseCase, () => new GetMemberPointsUseCase(member()));
    container.lazyPut(GetMemberPointHistoryUseCase, () => new GetMemberPointHistoryUseCase(member()));
    container.lazyPut(PointController, () => new PointController(container.find(GetMemberPointsUseCase)), {
      fenix: true,
    });
    container.lazyPut(
      PointHistoryController,
      () => new PointHistoryController(container.find(GetMemberPointHistoryUseCase)),
      { fenix: true },
    );
  }
}
