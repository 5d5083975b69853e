import { EServicesDetailStepEntity } from '../../domain/entities/EServicesDetailStepEntity';
import { optText, requireObject } from './jsonFields';

/** One step of a request's workflow: its code ("01", "02", "03"); the step's group and name are checked only. */
export class EServicesDetailStepModel extends EServicesDetailStepEntity {
  constructor(readonly stepCode?: string) {
    super();
  }

  static fromJson(value: unknown): EServicesDetailStepModel {
    const json = requireObject(value, 'a step of a service request');
    optText(json, 'stepGroup');
    optText(json, 'stepName');
    return new EServicesDetailStepModel(optText(json, 'stepCode'));
  }
}
