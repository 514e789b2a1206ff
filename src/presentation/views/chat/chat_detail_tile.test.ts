/*
 * Checks the two pure helpers of the message list: which messages get a date line, and which photo
 * addresses may be drawn. The made-up messages carry only a `time`, which is all `startsDay`
 * reads.
 */
import { DateTime } from '../../../core/record';
import type { ChatMessage } from '../../../data/model/chat/message/chat_message';
import { photoAddress, startsDay } from './chat_detail_tile';

/** Messages newest first, at local wall-clock times. */
const at = (...times: [number, number, number, number][]) =>
  times.map(([month, day, hour, minute]) => ({ time: DateTime.local(new Date(2024, month - 1, day, hour, minute)) }) as ChatMessage);

describe('the date lines of a conversation', () => {
  it.each([
    ['one message', at([8, 17, 9, 0]), [true]],
    ['two of the same day: only above the older', at([8, 17, 21, 0], [8, 17, 8, 0]), [false, true]],
    ['23:50 yesterday and 00:10 today: above each', at([8, 17, 0, 10], [8, 16, 23, 50]), [true, true]],
    ['the last day of one month and the first of the next', at([10, 1, 8, 0], [9, 30, 8, 0]), [true, true]],
  ])('%s', (_case, messages, lines) => {
    // In the month case the day numbers are 20240901 and 20240830, months counting from 0, so the
    // newer message opens a day.
    expect(messages.map((_, index) => startsDay(messages, index))).toEqual(lines);
  });
});

describe('photoAddress', () => {
  // Two leading slashes name another host, so such an address must not pass as an app path.
  it.each([
    ['https://cdn.example/chat-images/1', 'https://cdn.example/chat-images/1'],
    ['/firebase/storage/chat-images/1?alt=media', '/firebase/storage/chat-images/1?alt=media'],
    ['javascript:alert(1)', undefined],
    ['//evil.example/x.png', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
  ])('%s', (message, shown) => {
    expect(photoAddress(message)).toBe(shown);
  });
});
