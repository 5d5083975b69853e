import type { ComponentType } from 'react';
import { Token, type Key } from '../../../framework/Container';
import type { FailureController } from '../failure/FailureController';
import type { ManageMeterController } from '../meter/ManageMeterController';
import type { ManageMeterHideListController } from '../meter/ManageMeterHideListController';
import type { ManageMeterShowListController } from '../meter/ManageMeterShowListController';

/**
 * Where the features that live inside the main page plug in. The main page and the home tab show an empty box
 * for a body or section nobody has plugged in, and call a feature's controller only when it is registered.
 * Each feature replaces its token here with its own controller class when it arrives.
 */
export const MainSlots = {
  /** tab bodies: 1 meters, 2 payment, 3 report, 4 more (0 is the home tab, built here) */
  tabPages: {} as Partial<Record<1 | 2 | 3 | 4, ComponentType>>,
  /** home sections, in their order on the home pages */
  homeSections: {} as Partial<Record<'meterCard' | 'chart' | 'newsBanner' | 'news', ComponentType>>,
};

/** The meters tab's controllers, made afresh when the tab is selected. */
// Tokens, not the classes: the main controller is in the start-up script and the meter controllers must not be.
export const ManageMeterControllerKey = new Token<ManageMeterController>('ManageMeterController');
export const ManageMeterShowListControllerKey = new Token<ManageMeterShowListController>(
  'ManageMeterShowListController',
);
export const ManageMeterHideListControllerKey = new Token<ManageMeterHideListController>(
  'ManageMeterHideListController',
);
/** The payment tab's list, which other features bring up to date after they change meters or finish a payment. */
export interface PaymentListReload {
  getMeterPayment(refresh: boolean, page: number, options?: { useCache?: boolean }): Promise<void>;
}
/** The payment tab's controller. */
export const PaymentControllerKey = new Token<PaymentListReload>('PaymentController');
/**
 * The failure form's controller, registered under this key so that the main page can reset it without loading
 * the form's code: made afresh by the report tab, then given no meter.
 */
export const FailureControllerKey = new Token<FailureController>('FailureController');
/** The home meter cards, reloaded from the server on a refresh and on return to the front. */
export const MeterCardControllerKey = new Token<{ onRefresh(): Promise<unknown> }>('MeterCardController');
/** The home news list, reloaded on a pull. */
export const NewsControllerKey = new Token<{ onRefresh(): unknown }>('NewsController');

/** The tab controllers reset by a switch to each tab. */
export const tabControllers: Readonly<Record<number, readonly Key<unknown>[]>> = {
  1: [ManageMeterControllerKey, ManageMeterShowListControllerKey, ManageMeterHideListControllerKey],
  2: [PaymentControllerKey],
  3: [FailureControllerKey],
};
