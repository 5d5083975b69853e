/** Marks ("Y") or unmarks ("N") an agent as a favourite of its group. */
export class ReqPaymentUpdateAgentModel {
  agentId: number;
  isSave: string;
  type: string;

  constructor(f: { agentId: number; isSave: string; type: string }) {
    this.agentId = f.agentId;
    this.isSave = f.isSave;
    this.type = f.type;
  }

  /** The body, every key written in order; none as null. */
  toJson(): Record<string, unknown> {
    return {
      agentId: this.agentId,
      isSave: this.isSave,
      type: this.type,
    };
  }
}
