/** What a usage chart shows: energy or money. */
export enum StatusEnum {
  kwh = 'kwh',
  price = 'price',
}
