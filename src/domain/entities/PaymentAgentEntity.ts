/** A payment agent or channel. */
export class PaymentAgentEntity {}
