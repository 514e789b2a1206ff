/*
 * Checks that a worker entry is read and written back in key order, that its picture may be
 * absent, and that other missing or wrongly typed fields fail at their wire name.
 */
import { recordEquals, type RecordReadError } from '../../../core/record';
import { Chat } from './chat';

const worker = { user_id: 42, name: 'Budi', image: 'https://img/42.jpg', role: 'Tukang Cat', cellphone: '0812' };

describe('Chat', () => {
  it('reads a worker and writes it back in key order', () => {
    const chat = Chat.fromJson(worker);
    expect(chat).toEqual({ userId: 42, name: 'Budi', image: 'https://img/42.jpg', role: 'Tukang Cat', cellphone: '0812' });
    expect(Object.entries(Chat.toJson(chat))).toEqual(Object.entries(worker));
    expect(recordEquals(Chat.fromJson(Chat.toJson(chat)), chat)).toBe(true);
  });

  // Null and a missing value are treated alike, and the key is left out rather than written as
  // null.
  it.each([null, undefined])('reads image %s as absent and writes no key', (image) => {
    const chat = Chat.fromJson({ ...worker, image });
    expect(chat.image).toBeUndefined();
    expect(Chat.toJson(chat)).not.toHaveProperty('image');
  });

  // Nothing is converted: the text "42" is no user_id, and 4.5 is not rounded. An absent cellphone
  // is an error, unlike an absent image.
  it.each([
    ['user_id as text', { ...worker, user_id: '42' }, 'user_id'],
    ['user_id as a decimal', { ...worker, user_id: 4.5 }, 'user_id'],
    ['no role', { ...worker, role: undefined }, 'role'],
    ['null cellphone', { ...worker, cellphone: null }, 'cellphone'],
    ['a number for the name', { ...worker, name: 7 }, 'name'],
  ] satisfies [string, unknown, string][])('fails on %s', (_case, json, path) => {
    expect(() => Chat.fromJson(json)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }) as RecordReadError);
  });
});
