/** The body of a new failure report. */
export class ReqFailureModel {
  mobileNo: string;
  firstname: string;
  lastname: string;
  /** the meter code; "" for a report by map point */
  ui: string;
  /** null: a report by map point without a point */
  lat: number | null;
  lng: number | null;
  description: string;
  /** the photo as plain base64, without a data-URL prefix */
  images: string[];
  mobileSender: string;

  constructor(init: Partial<ReqFailureModel> = {}) {
    this.mobileNo = init.mobileNo ?? '';
    this.firstname = init.firstname ?? '';
    this.lastname = init.lastname ?? '';
    this.ui = init.ui ?? '';
    this.lat = init.lat === undefined ? 0 : init.lat;
    this.lng = init.lng === undefined ? 0 : init.lng;
    this.description = init.description ?? '';
    this.images = init.images ? [...init.images] : [];
    this.mobileSender = init.mobileSender ?? '';
  }

  toJson(): Record<string, unknown> {
    return {
      mobileNo: this.mobileNo,
      firstname: this.firstname,
      lastname: this.lastname,
      ui: this.ui,
      lat: this.lat,
      lng: this.lng,
      description: this.description,
      images: [...this.images],
      mobileSender: this.mobileSender,
    };
  }
}
