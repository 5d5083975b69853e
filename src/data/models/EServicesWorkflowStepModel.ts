import { EServicesWorkflowStepsEntity } from '../../domain/entities/EServicesWorkflowStepsEntity';
import { optText, requireObject } from './jsonFields';

/** One entry of the request list's step filter: the code sent as the filter and the word naming the step. */
export class EServicesWorkflowStepModel extends EServicesWorkflowStepsEntity {
  constructor(
    readonly workflowStepKey?: string,
    readonly workflowStepCode?: string,
  ) {
    super();
  }

  static fromJson(value: unknown): EServicesWorkflowStepModel {
    const json = requireObject(value, 'a workflow step');
    return new EServicesWorkflowStepModel(
      optText(json, 'workflowStepKey'),
      optText(json, 'workflowStepCode'),
    );
  }
}
