/*
 * Checks how a chat message is read from a stored document and written back, above all its time,
 * which may arrive as text or as a timestamp object. The full message covers each written key, the
 * minimal one shows the defaults, and the failure table pins the path of the error. The last cases
 * cover the fields kept in memory only, copyWith and the sender check.
 */
import { RecordReadError, recordEquals } from '../../../../core/record';
import { ChatMessage } from './chat_message';

/**
 * The keys stand in the order they must be written. isImage is camelCase among snake_case keys,
 * and chat_count is text, not a number.
 */
const full = {
  sender_id: 'CUS7',
  sender_name: 'Sari',
  sender_device_type: 'A',
  sender_device_token: 'tok-cus',
  sender_image: 'https://img/cus7.jpg',
  receiver_id: 'W42',
  receiver_name: 'Budi',
  receiver_image: 'https://img/42.jpg',
  receiver_device_type: 'A',
  receiver_device_token: 'tok-w',
  recent_chat_id: 'CUS7_W42',
  message: 'Halo, besok jam 8?',
  isImage: false,
  message_type: 'M',
  chat_time: '2024-08-17T02:30:05.000Z',
  chat_time_utc: '08 17, 2024 02:30:05 AM',
  chat_read: true,
  uniq_id: '',
  chat_count: '3',
};

/**
 * Ten keys that are enough for a read. Writing adds isImage, chat_read and uniq_id with their
 * defaults, which gives the thirteen keys expected below.
 */
const minimal = {
  sender_id: 'CUS7',
  sender_name: 'Sari',
  sender_device_type: 'A',
  sender_device_token: 'tok-cus',
  receiver_id: 'W42',
  receiver_name: 'Budi',
  recent_chat_id: 'CUS7_W42',
  message: 'Halo',
  message_type: 'M',
  chat_time: '2024-08-17T02:30:05.000Z',
};

/**
 * Months count from 0 in Date.UTC, so 7 is August. This is the same moment as chat_time above.
 */
const instant = Date.UTC(2024, 7, 17, 2, 30, 5);

describe('ChatMessage', () => {
  it('writes a full message back exactly, in key order', () => {
    expect(Object.entries(ChatMessage.toJson(ChatMessage.fromJson(full)))).toEqual(Object.entries(full));
  });

  it('reads missing isImage, chat_read and uniq_id as false, false and "" and writes all three', () => {
    // isImage is null while the other two are missing, so both ways of being absent are covered.
    const message = ChatMessage.fromJson({ ...minimal, isImage: null });
    expect([message.isImage, message.chatRead, message.uniqueId]).toEqual([false, false, '']);
    expect(ChatMessage.toJson(message)).toMatchObject({ isImage: false, chat_read: false, uniq_id: '' });
  });

  it('writes a message without the optional texts with thirteen keys', () => {
    const keys = Object.keys(ChatMessage.toJson(ChatMessage.fromJson(minimal)));
    expect(keys).toEqual([
      'sender_id',
      'sender_name',
      'sender_device_type',
      'sender_device_token',
      'receiver_id',
      'receiver_name',
      'recent_chat_id',
      'message',
      'isImage',
      'message_type',
      'chat_time',
      'chat_read',
      'uniq_id',
    ]);
  });

  // The first stamp has seconds 0 on purpose: if its seconds were read instead of toDate(), the
  // result would be 1970. The second has no toDate(), so its seconds must be used; they are
  // instant / 1000 = 1723861805.
  it.each([
    ['a timestamp with toDate()', { toDate: () => new Date(instant), seconds: 0, nanoseconds: 0 }],
    ['a plain seconds/nanoseconds pair', { seconds: instant / 1000, nanoseconds: 0 }],
  ])('reads %s as the local time of that instant and writes it as UTC text', (_case, stamp) => {
    const message = ChatMessage.fromJson({ ...minimal, chat_time: stamp });
    expect(message.time.isUtc).toBe(false);
    expect(message.time.toDate().getTime()).toBe(instant);
    const written = ChatMessage.toJson(message);
    expect(written.chat_time).toBe('2024-08-17T02:30:05.000Z');
    // The written text ends in "Z", so reading it again gives a UTC value where the first was
    // local. The instant is unchanged, which is why the milliseconds are compared.
    const again = ChatMessage.fromJson(written).time;
    expect([again.isUtc, again.toDate().getTime()]).toEqual([true, instant]);
  });

  // A missing time and a null one give the same detail, ending in "null". The bare number
  // 1723861805 is refused although it is the right moment in seconds. The last column is undefined
  // where the detail is not checked.
  it.each([
    ['no chat_time', { ...minimal, chat_time: undefined }, 'chat_time', 'Invalid date format null'],
    ['chat_time null', { ...minimal, chat_time: null }, 'chat_time', 'Invalid date format null'],
    ['chat_time not a date', { ...minimal, chat_time: 'kemarin' }, 'chat_time', 'Invalid date format kemarin'],
    ['chat_time as epoch number', { ...minimal, chat_time: 1723861805 }, 'chat_time', 'Invalid date format 1723861805'],
    ['isImage as text', { ...minimal, isImage: 'true' }, 'isImage', undefined],
    ['chat_read as number', { ...minimal, chat_read: 1 }, 'chat_read', undefined],
    ['no sender_id', { ...minimal, sender_id: undefined }, 'sender_id', undefined],
    ['a number for the message', { ...minimal, message: 5 }, 'message', undefined],
    ['chat_count as number', { ...minimal, chat_count: 0 }, 'chat_count', undefined],
  ] satisfies [string, unknown, string, string | undefined][])('fails the document with %s', (_case, json, path, detail) => {
    // Stays undefined when the read succeeds, so the instance check below then fails the case.
    let error: unknown;
    try {
      ChatMessage.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).path).toBe(path);
    if (detail) expect((error as RecordReadError).detail).toBe(detail);
  });

  it('keeps chatId and type in memory only, and they decide equality', () => {
    const read = ChatMessage.fromJson(full);
    expect([read.chatId, read.type]).toEqual([undefined, undefined]);
    const added = ChatMessage.copyWith(read, { chatId: 'doc1', type: 'added' });
    // Both copies give the same JSON, so chatId and type never reach the stored document and have
    // to be set again after a read.
    expect(ChatMessage.toJson(added)).toEqual(ChatMessage.toJson(read));
    expect(recordEquals(ChatMessage.fromJson(ChatMessage.toJson(added)), read)).toBe(true);
    expect(recordEquals(added, ChatMessage.copyWith(added, { chatId: 'doc2' }))).toBe(false);
    expect(recordEquals(added, ChatMessage.copyWith(added, { type: 'modified' }))).toBe(false);
  });

  it('copyWith clears an optional field given as undefined but keeps a required one', () => {
    const read = ChatMessage.fromJson(full);
    // An undefined chatCount clears the field, but an undefined senderId keeps "CUS7" because a
    // message must have a sender. chatRead is given as false to show that false counts as a value
    // and not as left out.
    const copy = ChatMessage.copyWith(read, { chatCount: undefined, senderId: undefined, chatRead: false });
    expect([copy.chatCount, copy.senderId, copy.chatRead]).toEqual([undefined, 'CUS7', false]);
    expect(read.chatCount).toBe('3');
  });

  // The id must match the sender exactly: other letter case, the receiver's id and a mere
  // beginning such as "CUS" all give false.
  it.each([
    ['CUS7', true],
    ['cus7', false],
    ['W42', false],
    ['CUS', false],
  ])('isUserType(%s) is %s for a message sent by CUS7', (id, expected) => {
    expect(ChatMessage.isUserType(ChatMessage.fromJson(full), id)).toBe(expected);
  });
});
