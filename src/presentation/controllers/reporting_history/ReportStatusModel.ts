/** One choice of a report status filter: a translation key and the wire value ("" or none for all). */
export interface ReportStatusModel {
  label: string;
  value?: string;
}
