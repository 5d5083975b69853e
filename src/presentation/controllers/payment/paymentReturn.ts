import { when } from 'mobx';
import { LogExtension } from '../../../core/extensions/LogExtension';
import type { PaymentReturn } from '../../../core/services/DeepLinkService';
import { PendingPayment } from '../../../core/services/PendingPayment';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import type { DataSource } from '../../../data/datasources/DataSource';
import { DataSourceImpl } from '../../../data/datasources/DataSourceImpl';
import { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { PaymentTransactionModel } from '../../../data/models/PaymentTransactionModel';
import { PaymentRepositoryImpl } from '../../../data/repositories/PaymentRepositoryImpl';
import type { PaymentRepository } from '../../../domain/repositories/PaymentRepository';
import { GetPaymentTransactionUseCase } from '../../../domain/usecases/payment/GetPaymentTransactionUseCase';
import { container, Token } from '../../../framework/Container';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator, type StackEntry } from '../../../framework/Navigator';

/** The data source and the payment repository as the payment-return link looks them up: by their interfaces. */
export const DataSourceKey = new Token<DataSource>('DataSource');
export const PaymentRepositoryKey = new Token<PaymentRepository>('PaymentRepository');

const paymentPages = new Set(['/paymentWebviewPage', '/paymentWebviewKtbPage']);
const resultPage = '/paymentSuccessPage';

/** The transaction of an order number, or none when the lookup failed. */
export type TransactionLookup = (orderNo: string) => Promise<PaymentTransactionModel | null>;

/** Registers the two under their interfaces when nothing is there yet (outside any route: they stay). */
function transactionUseCase(): GetPaymentTransactionUseCase {
  container.withOwner(null, () => {
    // The app's one data source when it is there, so the lookup goes through the same interceptors and tokens.
    if (!container.isRegistered(DataSourceKey))
      container.put(
        DataSourceKey,
        container.isRegistered(DataSourceImpl) ? container.find(DataSourceImpl) : new DataSourceImpl(),
        { permanent: true },
      );
    if (!container.isRegistered(PaymentRepositoryKey))
      container.put(PaymentRepositoryKey, new PaymentRepositoryImpl(container.find(DataSourceKey)), {
        permanent: true,
      });
  });
  return new GetPaymentTransactionUseCase(async () => container.find(PaymentRepositoryKey));
}

const serverLookup: TransactionLookup = async (orderNo) => {
  try {
    const res = await transactionUseCase().call(orderNo);
    return res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof PaymentTransactionModel
      ? res.data
      : null;
  } catch (e) {
    // A 200 without a transaction: the server access closed nothing, so the overlay goes here.
    console.debug(e);
    await loadingOverlay.dismiss();
    return null;
  }
};

/** The agent record the result page shows for a transaction. */
export function agentOfTransaction(tx: PaymentTransactionModel): PaymentAgentsModel {
  return new PaymentAgentsModel({
    agentId: 0,
    isPromotion: 'Y',
    isFavorite: 'Y',
    fee: tx.fee,
    icon: tx.icon,
    maxPay: 0,
    name: tx.agentName,
    nameEn: tx.agentNameEn,
    type: tx.paymentType,
    canPay: 'Y',
    childs: [],
  });
}

const topPageIsPayment = () => paymentPages.has(navigator.topPage?.name ?? '');
const mainOnStack = () => navigator.entries.some((e) => e.kind === 'page' && e.name === '/mainPage');

/** Closes dialogs and sheets over the top page, so that what follows acts on that page. */
function toTopPage(): StackEntry | undefined {
  const page = navigator.topPage;
  if (page && navigator.top !== page) navigator.until((e) => e.id === page.id);
  return page;
}

const resultStatuses = new Set(['done', 'unsuccess', 'cancel']);

/** The status only: the rest of a link that counts for nothing is not worth keeping. */
const ignored = (status: string) => console.log(`[payment] return link ignored: ${status}`);

/**
 * A payment-return link. Any app can send one, so it counts only for a payment this app started less than 30
 * minutes ago and has not yet seen a result of; the first result takes that record away. Over a payment web page
 * it acts at once; anywhere else (the splash, the PIN page, a start from the link) it waits until the main page is
 * on the stack, so that it never replaces those, and there a "cancel" has nothing to close. The order number is
 * looked up first: only a transaction the server knows opens the result page.
 */
export async function handlePaymentReturn(
  link: PaymentReturn,
  lookup: TransactionLookup = serverLookup,
): Promise<void> {
  const { status } = link;
  const pending = PendingPayment.fresh();
  if (!pending) {
    ignored(status);
    return;
  }
  const overPayment = topPageIsPayment();
  if (!overPayment) {
    if (status === 'cancel') return;
    await when(mainOnStack);
  }
  loadingOverlay.show();
  const tx = await lookup(link.orderNo);
  if (!tx) return;
  await loadingOverlay.dismiss();
  if (resultStatuses.has(status)) {
    // Another link or the gateway's own message may have brought the result while the lookup ran.
    if (PendingPayment.current()?.startedAt !== pending.startedAt) {
      ignored(status);
      return;
    }
    void PendingPayment.clear();
  }
  const agent = agentOfTransaction(tx);

  if (status === 'done' || status === 'unsuccess') {
    const args = { success: status === 'done', agentsModel: agent, sumAmount: tx.paymentAmount };
    const page = toTopPage();
    if (page && (paymentPages.has(page.name) || page.name === resultPage))
      void navigator.offNamed(resultPage, args);
    else void navigator.toNamed(resultPage, args);
    LogExtension.addLog(status === 'done' ? 'Payment success' : 'Payment unsuccess');
  } else if (status === 'cancel') {
    // Only the payment page it came from; the customer may have left it while the lookup ran.
    const page = toTopPage();
    if (page && paymentPages.has(page.name)) navigator.closeEntry(page, 'unsuccess');
  }
}
