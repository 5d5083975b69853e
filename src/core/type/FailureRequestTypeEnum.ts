/** How a failure report is located: by meter code or by a point on the map. */
export enum FailureRequestTypeEnum {
  ui = 'ui',
  location = 'location',
}

export function failureRequestTypeText(type: FailureRequestTypeEnum): string {
  return `FailureRequestTypeEnum.${type}`;
}
