/*
 * Reads a service's name and version from a reply object. Both may be absent, and the
 * constructor's default argument also allows a record with neither. The entity is only a type
 * here, so there is no super() call.
 */
import type { ServiceVersionEntity } from '../../domain/entities/ServiceVersionEntity';
import { optText, requireObject } from './jsonFields';

/** The name and version that one server service reports ("?showServiceVersion=true"). */
export class ServiceVersionModel implements ServiceVersionEntity {
  serviceName?: string;
  serviceVersion?: string;

  constructor(init: ServiceVersionEntity = {}) {
    this.serviceName = init.serviceName;
    this.serviceVersion = init.serviceVersion;
  }

  static fromJson(json: unknown): ServiceVersionModel {
    const obj = requireObject(json, 'service version');
    return new ServiceVersionModel({
      serviceName: optText(obj, 'serviceName'),
      serviceVersion: optText(obj, 'serviceVersion'),
    });
  }
}
