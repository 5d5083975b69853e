/** The address template of the map tiles. */
export interface UrlTemplateEntity {
  urlTemplate?: string;
}
