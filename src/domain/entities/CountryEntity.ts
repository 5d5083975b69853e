/** An entry of the country list, as the domain knows it; the fields live on the record. */
export class CountryEntity {}
