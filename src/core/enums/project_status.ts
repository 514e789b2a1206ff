/*
 * Names the states of an order once, for both the runtime list and the type.
 */
import { defineEnum, type MemberOf } from './enum';

export const ProjectStatus = defineEnum('ProjectStatus', [
  'notPaid',
  'searchingWorker',
  'prepare',
  'active',
  'finish',
  'canceled',
  'failPaid',
  'unknown',
]);
export type ProjectStatus = MemberOf<typeof ProjectStatus>;
