/*
 * Wraps the tile url template in its "tileLayer" record and converts the pair between JSON and
 * object form.
 */
import type { TileLayerEntity } from '../../domain/entities/TileLayerEntity';
import { requireObject } from './jsonFields';
import { UrlTemplateModel } from './UrlTemplateModel';

/** The map tile layer of the app configuration (its "map"). */
export class TileLayerModel implements TileLayerEntity {
  tileLayer: UrlTemplateModel;

  constructor(tileLayer: UrlTemplateModel) {
    this.tileLayer = tileLayer;
  }

  static fromJson(json: unknown): TileLayerModel {
    const obj = requireObject(json, '"map"');
    // An absent or null "tileLayer" throws here, with that key in the message; a missing
    // "urlTemplate" inside it is accepted.
    return new TileLayerModel(UrlTemplateModel.fromJson(requireObject(obj.tileLayer, '"tileLayer"')));
  }

  toJson(): { tileLayer: { urlTemplate: string | null } } {
    return { tileLayer: this.tileLayer.toJson() };
  }
}
