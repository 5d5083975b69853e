/** One bill, as the payment screens know it. */
export class PaymentBillsEntity {}
