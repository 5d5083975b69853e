/** One payment transaction, as the result page shows it. */
export class PaymentTransactionEntity {}
