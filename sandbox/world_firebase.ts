import { randomBytes } from 'node:crypto';
import type { Clock } from './control';
import { workers } from './fixtures/accounts/catalogue';
import { CUSTOMER_ID } from './fixtures/accounts/customers';
import type { ScenarioName } from './fixtures/scenarios';

/** A stored store timestamp, tagged as the app's sandbox client sends it. */
export interface TaggedTimestamp {
  readonly $timestamp: { readonly seconds: number; readonly nanoseconds: number };
}

export type DocumentData = Record<string, unknown>;

export const stampOf = (at: Date): TaggedTimestamp => {
  const ms = at.getTime();
  const seconds = Math.floor(ms / 1000);
  return { $timestamp: { seconds, nanoseconds: (ms - seconds * 1000) * 1_000_000 } };
};

function isStamp(value: unknown): value is TaggedTimestamp {
  const stamp = (value as Partial<TaggedTimestamp> | null)?.$timestamp;
  return typeof stamp?.seconds === 'number' && typeof stamp.nanoseconds === 'number';
}

/** The store's order of values: timestamps by instant, numbers and texts as themselves, absent first. */
export function compareValues(a: unknown, b: unknown): number {
  if (a === undefined || a === null) return b === undefined || b === null ? 0 : -1;
  if (b === undefined || b === null) return 1;
  if (isStamp(a) && isStamp(b)) return a.$timestamp.seconds - b.$timestamp.seconds || a.$timestamp.nanoseconds - b.$timestamp.nanoseconds;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The chat's UTC text form, "MM d, yyyy HH:mm:ss a". */
export function chatTimeUtc(at: Date): string {
  const h = at.getUTCHours();
  return `${two(at.getUTCMonth() + 1)} ${at.getUTCDate()}, ${at.getUTCFullYear()} ${two(h)}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())} ${h < 12 ? 'AM' : 'PM'}`;
}

export const conversationId = (workerId: number, customerId: number) => `@W${workerId}@CUS${customerId}@`;

/** The worker device token the sandbox hands out; W304 has none (its document holds null). */
export const workerDeviceToken = (workerId: number): string | null => (workerId === 304 ? null : `sbx-fcm-worker-${workerId}`);

export interface StoredFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export interface FirebaseAccount {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
}

/** Texts of varied length, so a long conversation has bubbles of one to several lines. */
const HISTORY_TEXTS = [
  'Baik Bu.',
  'Saya sudah sampai di depan rumah.',
  'Untuk catnya saya pakai warna yang kemarin Ibu pilih ya, dua lapis supaya rata dan tidak belang.',
  'Besok saya datang jam 8 pagi, bahan sudah saya siapkan semua.',
  'Siap.',
  'Bu, dinding kamar belakang ternyata lembap. Sebaiknya dikerok dulu lalu diberi cat dasar anti jamur sebelum dicat ulang, supaya tidak mengelupas lagi.',
  'Pekerjaan hari ini selesai, besok lanjut bagian dapur.',
];

export interface WorkerMessages {
  readonly workerId: number;
  readonly customerId: number;
  readonly count: number;
  /** Minutes between two messages; the newest is at the sandbox clock's now. */
  readonly everyMinutes: number;
}

export interface WorkerMessage {
  readonly workerId: number;
  readonly customerId: number;
  readonly message: string;
  readonly isImage?: boolean;
}

/** The stand-ins of Firebase: chat documents, recent chats, chat users, files and sign-in accounts. */
export class FirebaseWorld {
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  readonly files = new Map<string, StoredFile>();
  readonly accounts = new Map<string, FirebaseAccount>();
  /** The e-mail of the account signed in last, until a sign-out. */
  signedIn: string | undefined;

  constructor(readonly clock: Clock) {}

  collection(name: string): Map<string, DocumentData> {
    let found = this.collections.get(name);
    if (!found) this.collections.set(name, (found = new Map()));
    return found;
  }

  /** A generated document id: 20 letters and digits, like the store's own. */
  newId(): string {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    return Array.from(randomBytes(20), (byte) => alphabet[byte % alphabet.length]).join('');
  }

  add(name: string, data: DocumentData): string {
    const id = this.newId();
    this.collection(name).set(id, structuredClone(data));
    return id;
  }

  merge(name: string, id: string, data: DocumentData): void {
    const documents = this.collection(name);
    documents.set(id, { ...(documents.get(id) ?? {}), ...structuredClone(data) });
  }

  where(name: string, equalities: Readonly<Record<string, unknown>>, orderBy?: string): [string, DocumentData][] {
    const found = [...this.collection(name).entries()].filter(([, data]) => Object.entries(equalities).every(([key, value]) => data[key] === value));
    return orderBy ? found.sort(([, a], [, b]) => compareValues(a[orderBy], b[orderBy])) : found;
  }

  /** A worker writing to a customer, as the worker's app would. */
  addWorkerMessage(input: WorkerMessage): { id: string; data: DocumentData } {
    const id = this.addWorkerMessageAt(input, input.message, this.clock.now(), input.isImage);
    return { id, data: this.collection('chat').get(id) ?? {} };
  }

  private addWorkerMessageAt(input: Pick<WorkerMessage, 'workerId' | 'customerId'>, message: string, now: Date, isImage = false): string {
    const worker = workers.find((candidate) => candidate.id === input.workerId);
    const data: DocumentData = {
      sender_id: `W${input.workerId}`,
      sender_name: worker?.name ?? `Mitra ${input.workerId}`,
      sender_device_type: 'A',
      sender_device_token: workerDeviceToken(input.workerId) ?? '',
      receiver_id: `CUS${input.customerId}`,
      receiver_name: '',
      recent_chat_id: conversationId(input.workerId, input.customerId),
      message,
      isImage,
      message_type: 'M',
      chat_time: stampOf(now),
      chat_time_utc: chatTimeUtc(now),
      chat_read: false,
      uniq_id: '',
    };
    return this.add('chat', data);
  }

  /**
   * A long history of unread worker messages, oldest first, the newest at the clock's now:
   * "Pesan 1: …" to "Pesan <count>: …".
   */
  addWorkerMessages(input: WorkerMessages): string[] {
    const newest = this.clock.now().getTime();
    const ids: string[] = [];
    for (let index = 0; index < input.count; index += 1) {
      const text = `Pesan ${index + 1}: ${HISTORY_TEXTS[index % HISTORY_TEXTS.length]}`;
      const at = new Date(newest - (input.count - 1 - index) * input.everyMinutes * 60_000);
      ids.push(this.addWorkerMessageAt(input, text, at));
    }
    return ids;
  }

  seed(scenario: ScenarioName): void {
    this.collections.clear();
    this.files.clear();
    this.accounts.clear();
    this.signedIn = undefined;
    for (const worker of workers) this.merge('user', `W${worker.id}`, { sender_device_token: workerDeviceToken(worker.id), name: worker.name });
    if (scenario === 'customer') {
      // Yesterday at 08:00 in Jakarta (UTC+7, the browser tests' zone), so the three messages
      // never straddle a midnight and the conversation shows one date line at any hour.
      const day = 24 * 3600_000;
      const jakarta = 7 * 3600_000;
      const todayStart = Math.floor((this.clock.now().getTime() + jakarta) / day) * day - jakarta;
      const start = todayStart - day + 8 * 3600_000;
      const conversation = conversationId(301, CUSTOMER_ID);
      const workerName = workers.find((worker) => worker.id === 301)?.name ?? 'Mitra 301';
      const lines: [from: 'W' | 'CUS', text: string][] = [
        ['CUS', 'Selamat pagi Pak, besok bisa mulai jam 8?'],
        ['W', 'Bisa Bu, saya datang jam 8 pagi.'],
        ['W', 'Catnya sudah disiapkan ya Bu?'],
      ];
      lines.forEach(([from, text], index) => {
        const at = new Date(start + index * 4 * 60_000);
        const fromWorker = from === 'W';
        this.add('chat', {
          sender_id: fromWorker ? 'W301' : `CUS${CUSTOMER_ID}`,
          sender_name: fromWorker ? workerName : 'Rina Kartika',
          sender_device_type: 'A',
          sender_device_token: fromWorker ? (workerDeviceToken(301) ?? '') : 'sbx-fcm-customer',
          receiver_id: fromWorker ? `CUS${CUSTOMER_ID}` : 'W301',
          receiver_name: fromWorker ? 'Rina Kartika' : workerName,
          recent_chat_id: conversation,
          message: text,
          isImage: false,
          message_type: 'M',
          chat_time: stampOf(at),
          chat_time_utc: chatTimeUtc(at),
          chat_read: !fromWorker,
          uniq_id: '',
        });
      });
    }
  }
}
