import { defineEnum, wireEnum, type MemberOf } from './enum';

/** The branch's answer to a B2B offering; an integer in JSON. */
export const CabangConfirmStatus = defineEnum('CabangConfirmStatus', ['waitingForCabangConfirmation', 'cabangApproved', 'cabangRejected']);
export type CabangConfirmStatus = MemberOf<typeof CabangConfirmStatus>;

export const cabangConfirmStatusWire = wireEnum<CabangConfirmStatus, number>('CabangConfirmStatus', {
  waitingForCabangConfirmation: 0,
  cabangApproved: 1,
  cabangRejected: 2,
});
