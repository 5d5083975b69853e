import { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { CreateMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/CreateMeterSqliteUseCase';
import { container, type Key } from '../../../framework/Container';
import type { Controller } from '../../../framework/Controller';
import { ManageMeterHideListControllerKey, ManageMeterShowListControllerKey } from '../main/MainSlots';
import { reloadPaymentList } from '../payment/paymentListReload';
import { MeterCardController } from './MeterCardController';
import type { MeterListFollowers } from './MeterDetailController';
import { cacheRowOf } from './MeterListController';

/** The controller under `key` when one is alive; never makes one (a list made later loads for itself). */
function alive<T extends Controller>(key: Key<T>): T | null {
  if (!container.isMade(key)) return null;
  const found = container.find(key);
  return found.isClosed ? null : found;
}

/**
 * The home carousel after a meter changed elsewhere: back to its first card when asked, then loaded again. Nothing
 * happens while the carousel is not alive: it loads its cards when it is made.
 */
export async function reloadHomeCards({
  useCache,
  toFirst,
}: {
  useCache: boolean;
  toFirst: boolean;
}): Promise<void> {
  const cards = alive(MeterCardController);
  if (!cards) return;
  if (toFirst) {
    cards.setSelectedIndex(0);
    cards.carousel?.animateToPage(0);
  }
  try {
    await cards.getMeters({ useCache });
  } catch (error) {
    console.log(`home cards reload => ${String(error)}`);
  }
}

/**
 * A meter that moved between the shown and the hidden list: the list that takes it, when it is alive; otherwise its
 * cache row alone, so that the list's next cached page already holds it.
 */
async function moveInto(
  key: typeof ManageMeterShowListControllerKey | typeof ManageMeterHideListControllerKey,
  table: SqliteTableType,
  isActive: 'Y' | 'N',
  meter: MeterDetailModel,
): Promise<void> {
  const list = alive<Controller & { addMeterLocal(m: MeterDetailModel): Promise<void> }>(key);
  try {
    if (list) await list.addMeterLocal(meter);
    else if (container.isRegistered(CreateMeterSqliteUseCase))
      await container.find(CreateMeterSqliteUseCase).call([cacheRowOf(meter, isActive), table]);
  } catch (error) {
    console.log(`meter move => ${String(error)}`);
  }
}

/** What the detail page's changes reach: the carousel, the two meter lists and the payment tab's list. */
export function detailPageFollowers(): MeterListFollowers {
  return {
    reloadHomeCards: (how) => void reloadHomeCards(how),
    onShownMeterUpdated: () => alive(ManageMeterShowListControllerKey)?.onUpdateMeter(),
    addShownMeter: (meter) =>
      void moveInto(ManageMeterShowListControllerKey, SqliteTableType.METER_SHOW, 'Y', meter),
    addHiddenMeter: (meter) =>
      void moveInto(ManageMeterHideListControllerKey, SqliteTableType.METER_HIDDEN, 'N', meter),
    reloadPaymentMeters: () => void reloadPaymentList(),
  };
}
