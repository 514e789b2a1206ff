/*
 * Declares a frozen set of tag names; `index` and `at` follow the order listed here.
 */
import { defineEnum, type MemberOf } from './enum';

export const AnalyticsTag = defineEnum('AnalyticsTag', [
  'login',
  'register',
  'workerIcon',
  'serviceIcon',
  'workerOrder',
  'serviceOrder',
  'beginCheckout',
  'reschedule',
  'cancelOrder',
  'successOrder',
  'homeScreen',
]);
export type AnalyticsTag = MemberOf<typeof AnalyticsTag>;
