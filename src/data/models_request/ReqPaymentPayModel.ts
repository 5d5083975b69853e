/** A payment through an agent: by mobile number or through the agent's web page. */
export class ReqPaymentPayModel {
  agentId: number;
  ca?: string;
  email?: string;
  type?: string;
  mobileNo?: string;
  ui?: string;
  lang?: string;

  constructor(f: {
    agentId: number;
    ca?: string;
    email?: string;
    type?: string;
    mobileNo?: string;
    ui?: string;
    lang?: string;
  }) {
    this.agentId = f.agentId;
    this.ca = f.ca;
    this.email = f.email;
    this.type = f.type;
    this.mobileNo = f.mobileNo;
    this.ui = f.ui;
    this.lang = f.lang;
  }

  /** The body, every key written in order; none as null. */
  toJson(): Record<string, unknown> {
    return {
      agentId: this.agentId,
      ca: this.ca ?? null,
      email: this.email ?? null,
      type: this.type ?? null,
      mobileNo: this.mobileNo ?? null,
      ui: this.ui ?? null,
      lang: this.lang ?? null,
    };
  }
}
