import { defineEnum, type MemberOf } from './enum';

/** The daily work session of one order day. */
export const SessionSkill = defineEnum('SessionSkill', ['full', 'morning', 'noon', 'sesi1', 'sesi2', 'sesi3', 'sesi4']);
export type SessionSkill = MemberOf<typeof SessionSkill>;

/** Which price of a skill a session is charged at. */
export type SessionPrice = 'standard' | 'session1' | 'session2';

interface SessionInfo {
  readonly label: string;
  readonly hours: string;
  /** The number the backend knows the session by; not the index (there is no 3, and codes repeat). */
  readonly code: number;
  readonly price: SessionPrice;
}

const info: Readonly<Record<SessionSkill, SessionInfo>> = {
  full: { label: 'Seharian', hours: '08:00 - 17:00', code: 0, price: 'standard' },
  morning: { label: 'Pagi', hours: '08:00 - 12:00', code: 1, price: 'session1' },
  noon: { label: 'Sore', hours: '13:00 - 17:00', code: 2, price: 'session2' },
  sesi1: { label: 'Sesi 1', hours: '08:00 - 12:00', code: 1, price: 'session1' },
  sesi2: { label: 'Sesi 2', hours: '10:00 - 14:00', code: 4, price: 'session1' },
  sesi3: { label: 'Sesi 3', hours: '13:00 - 17:00', code: 2, price: 'session2' },
  sesi4: { label: 'Sesi 4', hours: '15:00 - 19:00', code: 5, price: 'session2' },
};

export function sessionLabel(session: SessionSkill): string {
  return info[session].label;
}

export function sessionHours(session: SessionSkill): string {
  return info[session].hours;
}

export function sessionCode(session: SessionSkill): number {
  return info[session].code;
}

export function sessionPrice(session: SessionSkill): SessionPrice {
  return info[session].price;
}

/** The session whose label is `label` exactly, if any. */
export function sessionByLabel(label: string): SessionSkill | undefined {
  return SessionSkill.values.find((session) => info[session].label === label);
}
