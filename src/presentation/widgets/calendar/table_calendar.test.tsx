/*
 * Drives TableCalendar through a small stateful host and checks paging, day choice, accessible
 * names and the month layout. The host feeds each chosen day back as selectedDay, as a real owner
 * would, so marks and pages can be checked after a tap. Its default range of 16 to 26 August 2024
 * covers three week pages, and today is fixed at the 17th so that results don't depend on the
 * clock.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TableCalendar, type TableCalendarProps } from './table_calendar';

const d = (month: number, day: number) => new Date(2024, month - 1, day);

/**
 * Props are spread before selectedDay and onDaySelected, so the host's own two always win: a given
 * selectedDay only seeds the state, and callers watch choices through onPick.
 */
function Host(props: Partial<TableCalendarProps> & { onPick?: (day: Date) => void }) {
  const [selected, setSelected] = useState(props.selectedDay ?? d(8, 16));
  return (
    <TableCalendar
      firstDay={d(8, 16)}
      lastDay={d(8, 26)}
      format="week"
      today={d(8, 17)}
      {...props}
      selectedDay={selected}
      onDaySelected={(day) => {
        props.onPick?.(day);
        setSelected(day);
      }}
    />
  );
}

/**
 * The test id prefix leaves out the arrows, and days of neighbouring months are absent because
 * they are drawn as spans, not buttons.
 */
const shownDays = () => screen.getAllByRole('button').filter((button) => button.dataset.testid?.startsWith('calendar.day.')).map((button) => button.textContent);

describe('TableCalendar', () => {
  it('shows the week of the chosen day, pages by the arrows within the range, and marks today and the chosen day', async () => {
    render(<Host />);
    expect(shownDays()).toEqual(['11', '12', '13', '14', '15', '16', '17']);
    expect(screen.getByTestId('calendar.title').textContent).toBe('Agustus 2024');
    // The 15th shares the first week page but lies before firstDay, so it is drawn and disabled.
    expect(screen.getByTestId('calendar.day.2024-08-15').hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('calendar.day.2024-08-16').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('calendar.day.2024-08-17').dataset.today).toBe('true');
    expect(screen.getByTestId('calendar.previous').hasAttribute('disabled')).toBe(true);
    await userEvent.click(screen.getByTestId('calendar.next'));
    // Pages start on the 11th, 18th and 25th; the second click reaches the last, where the next
    // arrow is disabled.
    await userEvent.click(screen.getByTestId('calendar.next'));
    expect(shownDays()).toEqual(['25', '26', '27', '28', '29', '30', '31']);
    expect(screen.getByTestId('calendar.next').hasAttribute('disabled')).toBe(true);
  });

  it('gives a tapped day at midnight and refuses the days it may not choose', async () => {
    const onPick = vi.fn();
    render(<Host onPick={onPick} isEnabled={(day) => day.getDate() !== 20} />);
    await userEvent.click(screen.getByTestId('calendar.next'));
    await userEvent.click(screen.getByTestId('calendar.day.2024-08-20'));
    expect(onPick).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('calendar.day.2024-08-21'));
    expect(onPick).toHaveBeenCalledWith(d(8, 21));
    // The choice changes the selected key, so the page is worked out again from the 21st, which
    // gives the same week.
    expect(screen.getByTestId('calendar.day.2024-08-21').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    { day: 17, name: '17, Sabtu, 17 Agustus 2024, Hari ini', current: 'date' },
    { day: 16, name: '16, Jumat, 16 Agustus 2024', current: null },
    { day: 15, name: '15, Kamis, 15 Agustus 2024', current: null },
  ])('names day $day by its full date and marks today', ({ day, name, current }) => {
    render(<Host />);
    const button = screen.getByTestId(`calendar.day.2024-08-${day}`);
    expect(button).toHaveAccessibleName(name);
    expect(button.getAttribute('aria-current')).toBe(current);
  });

  it('lays out a whole month and keeps the arrows\' room when they are hidden', () => {
    // The range touches July and August, giving two pages, and the chosen 1 August opens the
    // second. All 31 days are drawn although the range ends on the 2nd; later ones are merely
    // disabled.
    render(<Host format="month" firstDay={d(7, 30)} lastDay={d(8, 2)} selectedDay={d(8, 1)} hideArrows />);
    expect(screen.getByTestId('calendar.title').textContent).toBe('Agustus 2024');
    expect(shownDays()).toHaveLength(31);
    expect(screen.getByTestId('calendar.next').hidden).toBe(true);
  });
});
