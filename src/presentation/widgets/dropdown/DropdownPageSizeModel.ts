/** One choice of a period filter: its label and the number of past months. */
export class DropdownPageSizeModel {
  constructor(
    /** already translated */
    readonly label: string,
    readonly value: number,
  ) {}
}
