import { defineEnum, type MemberOf } from './enum';

/** The progress of one load or submit of a state container; its data or error text tells the outcome. */
export const PageStatus = defineEnum('PageStatus', ['idle', 'busy', 'done']);
export type PageStatus = MemberOf<typeof PageStatus>;
