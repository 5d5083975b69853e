import { AppConfig } from '../../core/config/AppConfig';
import { MoreMenuModel, type MoreMenuJson } from './MoreMenuModel';
import { TileLayerModel } from './TileLayerModel';
import { UrlTemplateModel } from './UrlTemplateModel';
import { optList, optText, requireObject, textItem, type FieldsOf } from './jsonFields';

export type AppConfigFields = Partial<FieldsOf<AppConfigModel>>;

export interface AppConfigJson {
  map: ReturnType<TileLayerModel['toJson']> | null;
  appConfigMapValues: string[];
  forceVersion: string;
  rightRequestFormTh: string | null;
  rightRequestFormEn: string | null;
  ffmUrl: string | null;
  appMenus: MoreMenuJson[];
}

const NO_FORCE_VERSION = '0.0.0';

/** The server's app configuration ("app/config"), of which a copy is kept in the key-value store. */
export class AppConfigModel {
  map?: TileLayerModel;
  appConfigMapValues: string[];
  forceVersion: string;
  rightRequestFormTh?: string;
  rightRequestFormEn?: string;
  ffmUrl?: string;
  appMenus: MoreMenuModel[];

  /** Without values: no map, force version "0.0.0", no menu entries (the callers' starting record). */
  constructor(init: AppConfigFields = {}) {
    this.map = init.map;
    this.appConfigMapValues = init.appConfigMapValues ?? [];
    this.forceVersion = init.forceVersion || NO_FORCE_VERSION;
    this.rightRequestFormTh = init.rightRequestFormTh;
    this.rightRequestFormEn = init.rightRequestFormEn;
    this.ffmUrl = init.ffmUrl;
    this.appMenus = init.appMenus ?? [];
  }

  /** What readers get when no readable copy is stored: the asset's map tile address and empty texts and lists. */
  static defaultConfig(): AppConfigModel {
    return new AppConfigModel({
      map: new TileLayerModel(
        new UrlTemplateModel({ urlTemplate: AppConfig.isLoaded ? AppConfig.mapTileUrl : '' }),
      ),
      forceVersion: NO_FORCE_VERSION,
      rightRequestFormTh: '',
      rightRequestFormEn: '',
      ffmUrl: '',
    });
  }

  /** Fails on a value of the wrong type, and when "map" or its "tileLayer" is not an object. */
  static fromJson(json: unknown): AppConfigModel {
    const obj = requireObject(json, 'app configuration');
    return new AppConfigModel({
      map: TileLayerModel.fromJson(obj.map),
      appConfigMapValues: optList(obj, 'appConfigMapValues', textItem) ?? [],
      forceVersion: optText(obj, 'forceVersion'),
      rightRequestFormTh: optText(obj, 'rightRequestFormTh'),
      rightRequestFormEn: optText(obj, 'rightRequestFormEn'),
      ffmUrl: optText(obj, 'ffmUrl'),
      appMenus: optList(obj, 'appMenus', MoreMenuModel.fromJson) ?? [],
    });
  }

  toJson(): AppConfigJson {
    return {
      map: this.map?.toJson() ?? null,
      appConfigMapValues: [...this.appConfigMapValues],
      forceVersion: this.forceVersion,
      rightRequestFormTh: this.rightRequestFormTh ?? null,
      rightRequestFormEn: this.rightRequestFormEn ?? null,
      ffmUrl: this.ffmUrl ?? null,
      appMenus: this.appMenus.map((m) => m.toJson()),
    };
  }
}
