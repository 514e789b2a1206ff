import type { DocumentChangeType } from '../../model/chat/message/chat_message';

/** A document's fields as the store keeps them. */
export type StoreData = Readonly<Record<string, unknown>>;

/**
 * The store's own timestamp, as the app writes it. Reading it back through the message
 * reader works because it offers `toDate()`, as the SDK's timestamp does.
 */
export class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): StoreTimestamp {
    const ms = date.getTime();
    const seconds = Math.floor(ms / 1000);
    return new StoreTimestamp(seconds, (ms - seconds * 1000) * 1_000_000);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000));
  }
}

export interface QueriedDocument {
  readonly id: string;
  readonly data: StoreData | undefined;
  /** How the query reported the document. */
  readonly changeType: DocumentChangeType;
}

/** Field equalities, all of which a document must meet. */
export type Equalities = Readonly<Record<string, string | number | boolean>>;

/** Fields to set in one document, keeping its others. */
export interface DocumentMerge {
  readonly collection: string;
  readonly id: string;
  readonly data: StoreData;
}

/** The most writes one batch may hold, as in the store itself. */
export const MAX_BATCH_WRITES = 500;

/** The few document-store operations the chat needs. One-time reads only; nothing listens live. */
export interface ChatStore {
  /** Adds a document under a generated id and gives the id. */
  add(collection: string, data: StoreData): Promise<string>;
  /** The document's data, or nothing when it does not exist. */
  get(collection: string, id: string): Promise<StoreData | undefined>;
  /** Documents meeting every equality, ordered ascending by `orderBy` when given. */
  query(collection: string, where: Equalities, orderBy?: string): Promise<readonly QueriedDocument[]>;
  count(collection: string, where: Equalities): Promise<number>;
  /** Sets the given fields, keeping the others; makes the document when it is missing. */
  merge(collection: string, id: string, data: StoreData): Promise<void>;
  /** Merges as `merge` does, into every document, in one atomic write of at most `MAX_BATCH_WRITES`. */
  mergeBatch(merges: readonly DocumentMerge[]): Promise<void>;
}
