/** The version one server service reports about itself. */
export interface ServiceVersionEntity {
  serviceName?: string;
  serviceVersion?: string;
}
