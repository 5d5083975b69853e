import { MapapiRepositoryImpl } from '../../../data/repositories/MapapiRepositoryImpl';
import { GetSearchMapDetailUseCase } from '../../../domain/usecases/mapapi/GetSearchMapDetailUseCase';
import { GetSearchMapReverseDetailUseCase } from '../../../domain/usecases/mapapi/GetSearchMapReverseDetailUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { MapsController } from './MapsController';

/** The failure report's objects; the map picker's are made on first use and again after the picker closes. */
export class FailureBinding implements Binding {
  dependencies(): void {
    const mapapi = () => container.find(MapapiRepositoryImpl);
    container.lazyPut(
      MapsController,
      () =>
        new MapsController(
          navigator.arguments,
          container.find(GetSearchMapDetailUseCase),
          container.find(GetSearchMapReverseDetailUseCase),
        ),
      { fenix: true },
    );
    container.lazyPut(GetSearchMapDetailUseCase, () => new GetSearchMapDetailUseCase(mapapi()), {
      fenix: true,
    });
    container.lazyPut(
      GetSearchMapReverseDetailUseCase,
      () => new GetSearchMapReverseDetailUseCase(mapapi()),
      {
        fenix: true,
      },
    );
  }
}
