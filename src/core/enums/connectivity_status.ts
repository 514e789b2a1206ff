/*
 * Declares the three connection states as a frozen, ordered set.
 */
import { defineEnum, type MemberOf } from './enum';

export const ConnectivityStatus = defineEnum('ConnectivityStatus', ['connect', 'disconnect', 'trouble']);
export type ConnectivityStatus = MemberOf<typeof ConnectivityStatus>;
