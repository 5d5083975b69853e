/** The address of a point, as the map service describes it. */
export interface MapSearchReverseDetailEntity {
  nearby_meter?: string;
  soi?: string;
  street?: string;
  moo_village?: string;
  postcode?: string;
  distance?: number;
  oskan_district_name?: string;
  oskan_district_namt?: string;
  oskan_district_code?: string;
  tam_name?: string;
  tam_namt?: string;
  amp_name?: string;
  amp_namt?: string;
  prov_name?: string;
  prov_namt?: string;
  lat?: number;
  lon?: number;
}
