/** The body of a new complaint; only the type's id is sent, never the sub-type. */
export class ReqComplainModel {
  mobileNo: string;
  complainTypeId: number;
  ca: string;
  description: string;
  email: string;
  firstname: string;
  lastname: string;
  /** the photo as plain base64: none or one */
  images: string[];
  lat: number | null;
  lng: number | null;

  constructor(init: Partial<ReqComplainModel> & { complainTypeId: number }) {
    this.mobileNo = init.mobileNo ?? '';
    this.complainTypeId = init.complainTypeId;
    this.ca = init.ca ?? '';
    this.description = init.description ?? '';
    this.email = init.email ?? '';
    this.firstname = init.firstname ?? '';
    this.lastname = init.lastname ?? '';
    this.images = init.images ? [...init.images] : [];
    this.lat = init.lat ?? null;
    this.lng = init.lng ?? null;
  }

  /** The keys in the wire's order. */
  toJson(): Record<string, unknown> {
    return {
      mobileNo: this.mobileNo,
      complainTypeId: this.complainTypeId,
      ca: this.ca,
      description: this.description,
      email: this.email,
      firstname: this.firstname,
      lastname: this.lastname,
      images: [...this.images],
      lat: this.lat,
      lng: this.lng,
    };
  }
}
