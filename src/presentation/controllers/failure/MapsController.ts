import { action, makeObservable, observable } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import type { AppConfigModel } from '../../../data/models/AppConfigModel';
import type { MapSearchDetailModel } from '../../../data/models/MapSearchDetailModel';
import {
  defaultMapCentre,
  MapSearchReverseDetailModel,
} from '../../../data/models/MapSearchReverseDetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { GetSearchMapDetailUseCase } from '../../../domain/usecases/mapapi/GetSearchMapDetailUseCase';
import type { GetSearchMapReverseDetailUseCase } from '../../../domain/usecases/mapapi/GetSearchMapReverseDetailUseCase';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { screenSize } from '../../../framework/screen';
import { PermissionRequest } from '../../widgets/permission/PermissionRequest';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { showLocationConfirm } from './mapDialogs';

export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the camera is asked to go; `seq` tells two moves to the same place apart. */
export interface CameraMove extends LatLng {
  zoom: number;
  seq: number;
}

/** The route's arguments: picking ("lat", "lng") or the meter view ("meterDetail"). */
export interface MapArguments {
  lat?: string;
  lng?: string;
  meterDetail?: { lat?: number; lng?: number };
}

export const mapZoom = { opening: 16, min: 12, max: 19, chosen: 15 } as const;
export const searchDebounceMs = 1000;

const clampZoom = (zoom: number) => Math.min(mapZoom.max, Math.max(mapZoom.min, zoom));

/** A decimal number written as text, as the forms pass it; anything else throws. */
function parseDecimal(text: string | undefined): number {
  const t = (text ?? '0.0').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) throw new TypeError(`not a number: "${t}"`);
  return Number(t);
}

/** The map picker: one pin chosen by a tap or a place search, and its address from the map service. */
export class MapsController extends Controller {
  readonly arguments: MapArguments;
  appConfigs: AppConfigModel | null = null;
  tileUrl = '';
  isTablet = false;
  currentLatLng: LatLng | null = null;
  markers: LatLng[] = [];
  circleMarkers: LatLng[] = [];
  myMarkers: LatLng[] = [];
  searchReverseDetail: MapSearchReverseDetailModel | null = null;
  searchText = '';
  searchResults: MapSearchDetailModel[] = [];
  /** The camera's wanted position; the page moves the map there with a 500 ms animation. */
  camera: CameraMove = { ...defaultMapCentre, zoom: mapZoom.opening, seq: 0 };
  /** The map's zoom as the user left it, kept up to date by the page. */
  viewZoom: number = mapZoom.opening;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  /** Only the latest lookup may write the address: an older answer arriving late belongs to an older pin. */
  private lookupSeq = 0;

  constructor(
    args: unknown,
    private readonly searchMap: GetSearchMapDetailUseCase,
    private readonly searchMapReverse: GetSearchMapReverseDetailUseCase,
  ) {
    super();
    this.arguments = (args && typeof args === 'object' ? args : {}) as MapArguments;
    makeObservable(this, {
      tileUrl: observable,
      isTablet: observable,
      markers: observable,
      circleMarkers: observable,
      myMarkers: observable,
      searchReverseDetail: observable,
      searchText: observable,
      searchResults: observable,
      camera: observable,
      addMarker: action,
      setSearchText: action,
      onSelectSearch: action,
      moveCamera: action,
      applyLookup: action,
      setResults: action,
      setPosition: action,
      onInit: action,
      detectDeviceType: action,
    });
  }

  get isPicking(): boolean {
    return this.arguments.meterDetail == null;
  }

  override onInit(): void {
    this.detectDeviceType();
    this.appConfigs = ShareData.getAppConfigs();
    this.tileUrl = this.appConfigs.map?.tileLayer.urlTemplate ?? '';
    this.searchReverseDetail = MapSearchReverseDetailModel.empty();
  }

  override async onReady(): Promise<void> {
    await this.getCurrentLocation();
  }

  override onClose(): void {
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = null;
  }

  detectDeviceType(): void {
    this.isTablet = screenSize.isTablet;
  }

  moveCamera(point: LatLng, zoom: number): void {
    this.camera = { lat: point.lat, lng: point.lng, zoom: clampZoom(zoom), seq: this.camera.seq + 1 };
  }

  setPosition(position: LatLng): void {
    this.currentLatLng = position;
  }

  /** The start: the device's position, then the pin the arguments ask for. */
  async getCurrentLocation(): Promise<void> {
    try {
      const position = await PermissionRequest.geolocator();
      if (this.isClosed) return;
      const meter = this.arguments.meterDetail;
      const lat = parseDecimal(this.arguments.lat);
      const lng = parseDecimal(this.arguments.lng);
      if (!position) return;
      const here = { lat: position.latitude, lng: position.longitude };
      this.setPosition(here);
      if (!meter) {
        if (lat === 0 || lng === 0) {
          action(() => this.markers.push(here))();
          this.moveCamera(here, this.viewZoom);
          await this.onCurrentPosition();
        } else {
          this.addMarker({ lat, lng });
        }
      } else if (meter.lat != null && meter.lng != null) {
        console.log(String(meter.lat));
        console.log(String(meter.lng));
        const point = { lat: meter.lat, lng: meter.lng };
        action(() => this.markers.splice(0, this.markers.length, point))();
        const seq = ++this.lookupSeq;
        const res = await this.searchMapReverse.call([point.lat, point.lng]);
        if (this.isClosed) return;
        const data = res.data;
        if (data != null && !(data instanceof MapSearchReverseDetailModel))
          throw new TypeError('not an address');
        if (seq === this.lookupSeq) this.applyLookup(data ?? null);
        this.moveCamera(point, mapZoom.chosen);
      }
      action(() => this.myMarkers.push(here))();
    } catch (e) {
      if (this.isClosed) return;
      console.log(`getCurrentLocation: ${(e as Error)?.message ?? e}`);
      void DialogCustomWidget.error(() => navigator.back(), 'error.occurred');
    }
  }

  /** A tap on the map or a chosen place: the one pin and its circle there, then its address. */
  addMarker(point: LatLng): void {
    this.markers.splice(0, this.markers.length, point);
    this.circleMarkers.splice(0, this.circleMarkers.length, point);
    this.moveCamera(point, mapZoom.chosen);
    this.getReverseSearchResult().catch(() => {});
  }

  applyLookup(record: MapSearchReverseDetailModel | null): void {
    this.searchReverseDetail = record;
  }

  /** The address of the first pin; throws without a pin (nothing is sent). */
  async getReverseSearchResult(): Promise<void> {
    const pin = this.markers[0];
    if (!pin) throw new Error('no pin to look up');
    const seq = ++this.lookupSeq;
    const res: ResponseModel<MapSearchReverseDetailModel> = await this.searchMapReverse.call([
      pin.lat,
      pin.lng,
    ]);
    if (this.isClosed || seq !== this.lookupSeq) return;
    const ok = res.statusCode === 200 && res.data instanceof MapSearchReverseDetailModel;
    this.applyLookup(ok ? (res.data as MapSearchReverseDetailModel) : MapSearchReverseDetailModel.empty());
  }

  /** The bottom-right button: the address of the pin, and the camera to the device's position. */
  async onCurrentPosition(): Promise<void> {
    if (!this.currentLatLng) await this.getCurrentLocation();
    if (this.isClosed) return;
    if (this.markers.length > 0) this.getReverseSearchResult().catch(() => {});
    const target = this.currentLatLng ?? { lat: this.camera.lat, lng: this.camera.lng };
    this.moveCamera(target, mapZoom.chosen);
  }

  /** Every change, the empty text too, searches one second after the last one. */
  setSearchText(text: string): void {
    this.searchText = text;
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.searchLocation(text);
    }, searchDebounceMs);
  }

  /** The keyboard's submit: at once, when there is text (a pending change still runs its own search). */
  onSearchSubmitted(text: string): void {
    if (text !== '') void this.searchLocation(text);
  }

  setResults(results: MapSearchDetailModel[]): void {
    this.searchResults = results;
  }

  async searchLocation(text: string): Promise<void> {
    const res = await this.searchMap.call(text);
    if (this.isClosed) return;
    const ok = res.statusCode === 200 && Array.isArray(res.data);
    this.setResults(ok ? (res.data as MapSearchDetailModel[]) : []);
  }

  onSelectSearch(place: MapSearchDetailModel): void {
    if (place.lat == null || place.lon == null) return;
    this.addMarker({ lat: place.lat, lng: place.lon });
    this.searchResults = [];
  }

  /** "Select": the pin's address again, checked, then handed back. */
  async onSelect(): Promise<void> {
    try {
      loadingOverlay.show();
      try {
        await this.getReverseSearchResult();
      } finally {
        await loadingOverlay.dismiss();
      }
      if (this.isClosed) return;
      const record = this.searchReverseDetail;
      if (!record?.prov_name) {
        void DialogCustomWidget.error(() => navigator.back(), 'failure.error.area');
        return;
      }
      if (navigator.previousRoute === '/addComplainPage') {
        this.onResponseBackNoPopUp();
        return;
      }
      await showLocationConfirm(() => this.onResponseBack());
    } catch (e) {
      if (this.isClosed) return;
      console.log(`onSelect: ${(e as Error)?.message ?? e}`);
      void DialogCustomWidget.error(() => navigator.back(), 'failure.error.platform');
    }
  }

  /** Closes the dialog, then the picker with the address. */
  onResponseBack(): void {
    navigator.back();
    navigator.back(this.searchReverseDetail);
  }

  onResponseBackNoPopUp(): void {
    navigator.back(this.searchReverseDetail);
  }
}
