/*
 * Checks what a notification tile draws: message, date and time, and the tone of its icon for
 * known and unknown types.
 */
import { render, screen } from '@testing-library/react';
import { Notification } from '../../../data/model/notification/notification';
import { NotificationTile } from './notification_tile';

/**
 * Goes through fromJson, so the tests also cover the mapping from the snake_case fields.
 */
const notification = (type: number, createdDate = '2024-08-07T09:05:00') =>
  Notification.fromJson({ created_date: createdDate, project_id: 4101, type, login_user_id: 5021, message: 'Pesanan #4101 sudah selesai.' });

it('shows the message, the day with the whole month name at the left and the time at the right', () => {
  render(<NotificationTile notification={notification(4)} testId="tile" />);
  const tile = screen.getByTestId('tile');
  expect(tile.querySelector('p')?.textContent).toBe('Pesanan #4101 sudah selesai.');
  // The icon's wrapper matches "div > span" too, so only the last two matches, date and time, are
  // kept.
  expect([...tile.querySelectorAll('span > span, div > span')].map((span) => span.textContent).slice(-2)).toEqual(['07 Agustus 2024', '09:05']);
});

// Types 0 and 7 have no icon case of their own and show that unlisted values count as waiting.
it.each([
  [1, 'done'],
  [2, 'done'],
  [3, 'waiting'],
  [0, 'waiting'],
  [7, 'waiting'],
] as const)('type %i has a %s icon', (type, tone) => {
  render(<NotificationTile notification={notification(type)} testId="tile" />);
  expect(screen.getByTestId('tile').querySelector(`[data-type="${type}"]`)?.getAttribute('data-tone')).toBe(tone);
});
