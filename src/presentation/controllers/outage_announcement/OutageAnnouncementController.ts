import { action, makeObservable, observable, observableRef } from 'mobx';
import { LogExtension } from '../../../core/extensions/LogExtension';
import { ShareData } from '../../../core/services/ShareData';
import { ErrorCodeType } from '../../../core/type/ErrorCodeType';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import type { FailuresOutageModel } from '../../../data/models/FailuresOutageModel';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { defaultMapCentre } from '../../../data/models/MapSearchReverseDetailModel';
import type { GetFailureCoordinatesUseCase } from '../../../domain/usecases/failure/GetFailureCoordinatesUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { screenSize } from '../../../framework/screen';
import { PermissionRequest } from '../../widgets/permission/PermissionRequest';
import { mapZoom, type CameraMove, type LatLng } from '../failure/MapsController';
import { MaintainSystemController } from '../maintain/MaintainSystemController';

export const outageRoute = '/outage_announcement_page';
export const outageZoom = { overview: 9, marker: 13, position: 15 } as const;

/** A marker of the map: where it stands and the key its pop-up goes by. */
export interface OutageMarker extends LatLng {
  key: string;
}

/** A circle of the map, 500 m on the ground. */
export interface OutageCircle extends LatLng {
  radius: number;
  color: string;
  weight: number;
}

const clampZoom = (zoom: number) => Math.min(mapZoom.max, Math.max(mapZoom.min, zoom));

const pointOf = (o: { lat?: number; lng?: number }): LatLng => ({ lat: o.lat ?? 0, lng: o.lng ?? 0 });

/** The route's "id": absent counts as 0; anything but a whole number cannot be opened. */
function idOf(args: unknown): number {
  const v = args && typeof args === 'object' ? (args as Record<string, unknown>).id : undefined;
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('"id" is not a whole number');
  return v;
}

/**
 * The outage map: the announced outages loaded once at opening, their pop-ups, the device's position and one of
 * the member's meters. Camera moves and the pop-up are kept as state, so those asked for before the map is
 * shown take effect when it is built.
 */
export class OutageAnnouncementController extends Controller {
  readonly arguments: unknown;
  readonly state = new ScreenState<void>();
  tileUrl = '';
  isTablet = false;
  failures: FailuresOutageModel[] = [];
  markers: OutageMarker[] = [];
  markerFailures = new Map<OutageMarker, FailuresOutageModel>();
  circleMarkers: OutageCircle[] = [];
  myMarkers: LatLng[] = [];
  meterMarkers: LatLng[] = [];
  meterCircleMarkers: OutageCircle[] = [];
  currentLatLng: LatLng | null = null;
  /** The key of the marker whose pop-up is open. */
  openPopup: string | null = null;
  camera: CameraMove = { ...defaultMapCentre, zoom: mapZoom.opening, seq: 0 };

  constructor(
    args: unknown,
    private readonly getFailureCoordinatesUseCase: GetFailureCoordinatesUseCase,
  ) {
    super();
    this.arguments = args;
    makeObservable<OutageAnnouncementController, 'applyOutages'>(this, {
      tileUrl: observable,
      isTablet: observable,
      failures: observableRef,
      markers: observableRef,
      circleMarkers: observableRef,
      myMarkers: observableRef,
      meterMarkers: observableRef,
      meterCircleMarkers: observableRef,
      openPopup: observable,
      camera: observableRef,
      onInit: action,
      detectDeviceType: action,
      moveCamera: action,
      togglePopup: action,
      clearMyMarker: action,
      addCircleMarkers: action,
      applyOutages: action,
      setPosition: action,
    });
  }

  override onInit(): void {
    this.detectDeviceType();
    this.tileUrl = ShareData.getAppConfigs().map?.tileLayer.urlTemplate ?? '';
  }

  override onReady(): Promise<void> {
    console.log('=====');
    return this.getMaintainSystem();
  }

  detectDeviceType(): void {
    this.isTablet = screenSize.isTablet;
  }

  moveCamera(point: LatLng, zoom: number): void {
    this.camera = { lat: point.lat, lng: point.lng, zoom: clampZoom(zoom), seq: this.camera.seq + 1 };
  }

  /** The maintenance lookup, the outages, the first camera move and pop-up; any throw shows the error box. */
  async getMaintainSystem(): Promise<void> {
    this.state.setLoading();
    try {
      if (navigator.currentRoute !== outageRoute) {
        this.state.setSuccess();
        return;
      }
      const status = await container
        .find(MaintainSystemController)
        .getMaintainSystem(MaintainSystemType.OUTAGE_AREA);
      if (this.isClosed) return;
      if (status) {
        this.toMaintenance();
        return;
      }
      const left = await this.getFailureCoordinatesList();
      if (left || this.isClosed) return;
      const id = idOf(this.arguments);
      if (id !== 0) await this.getCurrentLocation();
      else this.goToMarker(defaultMapCentre.lat, defaultMapCentre.lng, outageZoom.overview);
      if (this.isClosed) return;
      const marker = this.markers.find((m) => m.key === String(id));
      if (marker) this.togglePopup(marker.key);
      this.state.setSuccess();
    } catch (e) {
      console.log(`getMaintainSystem: ${(e as Error)?.message ?? e}`);
      if (!this.isClosed) this.state.setError();
    }
  }

  private toMaintenance(): void {
    void navigator.offNamed('/maintainPage', {
      isShowBackIcon: true,
      system: MaintainSystemType.OUTAGE_AREA,
    });
  }

  /**
   * Loads the outages once. Answers true when it left for the maintenance page. An answer the repository cannot
   * read throws to the caller; a failure while drawing them goes to the app log.
   */
  async getFailureCoordinatesList(): Promise<boolean> {
    const res = await this.getFailureCoordinatesUseCase.call();
    if (this.isClosed) return false;
    try {
      if (!Utils.isNull(res.data) && res.statusCode === StatusCodeEnum.OK_200) {
        this.applyOutages(Array.isArray(res.data) ? res.data : []);
      } else if (
        res.statusCode === StatusCodeEnum.INTERNAL_SERVERERROR_500 &&
        res.errorCode === ErrorCodeType.MAINTAIN_SYSTEM &&
        navigator.currentRoute === outageRoute
      ) {
        this.toMaintenance();
        return true;
      }
    } catch (e) {
      const text = (e as Error)?.message ?? String(e);
      LogExtension.addLog(text);
      console.log(text);
    }
    return false;
  }

  private applyOutages(list: FailuresOutageModel[]): void {
    const circles = list.map((o) => ({ ...pointOf(o), radius: 500, color: '#BBBCBC', weight: 1 }));
    const markers = list.map((o) => ({ ...pointOf(o), key: String(o.id ?? null) }));
    this.failures = [...this.failures, ...list];
    this.circleMarkers = [...this.circleMarkers, ...circles];
    this.markers = [...this.markers, ...markers];
    markers.forEach((m, i) => this.markerFailures.set(m, list[i]));
  }

  /** A tap on a marker: its pop-up opens and any other closes; a tap on the open one closes it. */
  togglePopup(key: string): void {
    this.openPopup = this.openPopup === key ? null : key;
    const marker = this.markers.find((m) => m.key === this.openPopup);
    if (marker) this.moveCamera(marker, outageZoom.marker);
  }

  /** The outage of the open pop-up. */
  get popupOutage(): FailuresOutageModel | undefined {
    const marker = this.markers.find((m) => m.key === this.openPopup);
    return marker ? this.markerFailures.get(marker) : undefined;
  }

  /** A point with a latitude or longitude of 0 is no place to go. */
  goToMarker(lat: number, lng: number, zoom: number = outageZoom.marker): void {
    try {
      if (lat !== 0 && lng !== 0) this.moveCamera({ lat, lng }, zoom);
    } catch {
      // a move that fails leaves the view as it is
    }
  }

  clearMyMarker(): void {
    this.meterMarkers = [];
    this.meterCircleMarkers = [];
  }

  /** The first button: no meter shown, and the overview (held at the lowest zoom). */
  resetView(): void {
    this.clearMyMarker();
    this.goToMarker(defaultMapCentre.lat, defaultMapCentre.lng, outageZoom.overview);
  }

  setPosition(here: LatLng): void {
    this.currentLatLng = here;
    this.myMarkers = [...this.myMarkers, here];
    this.meterMarkers = [...this.meterMarkers, here];
  }

  /** The device's position, asked for at most once per page by the button. */
  async getCurrentLocation(): Promise<void> {
    try {
      const position = await PermissionRequest.geolocator();
      if (this.isClosed || !position) return;
      const here = { lat: position.latitude, lng: position.longitude };
      this.setPosition(here);
      this.moveCamera(here, outageZoom.position);
    } catch (e) {
      console.log(`getCurrentLocation: ${(e as Error)?.message ?? e}`);
    }
  }

  /** The second button: the stored position, fetched first when there is none; without one only the zoom changes. */
  async onCurrentPosition(): Promise<void> {
    if (!this.currentLatLng) await this.getCurrentLocation();
    if (this.isClosed) return;
    const target = this.currentLatLng ?? { lat: this.camera.lat, lng: this.camera.lng };
    this.moveCamera(target, outageZoom.position);
  }

  /** The chosen meter's pin and orange circle, replacing the previous one; a meter without a position does nothing. */
  addCircleMarkers(lat: number, lng: number): void {
    if (lat === 0 || lng === 0) return;
    this.meterMarkers = [{ lat, lng }];
    this.meterCircleMarkers = [{ lat, lng, radius: 500, color: '#FE5000', weight: 3 }];
    this.goToMarker(lat, lng, outageZoom.marker);
  }

  /** The third button: one of the member's meters on the map. */
  async onMeterList(): Promise<void> {
    const meter = await navigator.toNamed<MeterDetailModel | undefined>('/outage_meter_list_page');
    if (this.isClosed || !meter) return;
    this.addCircleMarkers(meter.lat ?? 0, meter.lng ?? 0);
  }

  /** The app bar's list: a chosen outage's point. */
  async onMessageList(): Promise<void> {
    const point = await navigator.toNamed<LatLng | undefined>('/outage_announcement_list_page');
    if (this.isClosed || !point) return;
    this.goToMarker(point.lat, point.lng, outageZoom.marker);
  }
}
