/** One place found by the map service's search. */
export interface MapSearchDetailEntity {
  _id?: number;
  nam_t?: string;
  nam_e?: string;
  branch_t?: string;
  branch_e?: string;
  location_t?: string;
  location_e?: string;
  lat?: number;
  lon?: number;
  keyword?: string;
}
