/** One choice of a drop-down filter: its translation key and its wire value ("" for all). */
export class ReportStatusModel {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}
