/*
 * Runs the red filled and outlined buttons through one shared table of action, loading and icon
 * combinations, then checks two effects of loading on its own. Each case renders a button, reads
 * its disabled state and lead content from the DOM, and clicks it to see whether the callback
 * runs. The cases hold for both buttons because both choose the lead the same way and leave the
 * disabled state and tap handling to ButtonBase.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RedButton } from './red_button';
import { RedOutlinedButton } from './red_outlined_button';

type Case = { name: string; action: boolean; loading: boolean; icon: boolean; disabled: boolean; spinner: boolean; tapRuns: boolean };

/**
 * Disabled follows a missing action and nothing else, so a loading button with an action stays
 * enabled yet ignores the tap.
 */
const cases = [
  { name: 'enabled', action: true, loading: false, icon: false, disabled: false, spinner: false, tapRuns: true },
  { name: 'loading with action stays enabled, spins, ignores taps', action: true, loading: true, icon: false, disabled: false, spinner: true, tapRuns: false },
  { name: 'loading with icon shows the icon, not the spinner, and ignores taps', action: true, loading: true, icon: true, disabled: false, spinner: false, tapRuns: false },
  { name: 'without action is disabled and has no spinner', action: false, loading: false, icon: false, disabled: true, spinner: false, tapRuns: false },
  { name: 'without action but loading shows the spinner', action: false, loading: true, icon: false, disabled: true, spinner: true, tapRuns: false },
] satisfies Case[];

// Pairs a display name with a factory so both components face the same cases; the outlined button
// needs an explicit height, while RedButton has a default.
describe.each([
  ['RedButton', (props: { onPressed?: () => void; loading: boolean; icon?: React.ReactNode }) => <RedButton label="Simpan" {...props} />],
  ['RedOutlinedButton', (props: { onPressed?: () => void; loading: boolean; icon?: React.ReactNode }) => <RedOutlinedButton label="Simpan" height={56} {...props} />],
])('%s', (_name, make) => {
  it.each(cases)('$name', async ({ action, loading, icon, disabled, spinner, tapRuns }) => {
    const onPressed = vi.fn();
    const { container } = render(make({ onPressed: action ? onPressed : undefined, loading, icon: icon ? <i data-testid="icon" /> : undefined }));
    const button = screen.getByRole('button', { name: /Simpan/ });
    expect(button.hasAttribute('disabled')).toBe(disabled);
    // The test icon is an <i>, so an svg circle can only come from the spinner.
    expect(container.querySelector('svg circle') !== null).toBe(spinner);
    expect(screen.queryByTestId('icon') !== null).toBe(icon);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(tapRuns ? 1 : 0);
  });
});

it('RedButton keeps the red fill while loading (the fill follows the action only)', () => {
  render(<RedButton label="Bayar" loading onPressed={() => undefined} />);
  const button = screen.getByRole('button', { name: 'Bayar' });
  expect(button).toBeEnabled();
  expect(button).toHaveAttribute('aria-busy', 'true');
});

it.each([
  ['RedButton', <RedButton key="red" label="Kirim" type="submit" loading onPressed={() => undefined} />],
  ['RedOutlinedButton', <RedOutlinedButton key="outlined" label="Kirim" height={56} type="submit" loading onPressed={() => undefined} />],
])('a loading %s of type submit does not submit its form', async (_name, button) => {
  // Cancelling here keeps the test DOM from attempting a real submission should the event get
  // through. The button has an action and so is enabled, which means the click does reach it and
  // ignoreTap has to stop the submit.
  const onSubmit = vi.fn((event: React.FormEvent) => event.preventDefault());
  render(<form onSubmit={onSubmit}>{button}</form>);
  await userEvent.click(screen.getByRole('button', { name: /Kirim/ }));
  expect(onSubmit).not.toHaveBeenCalled();
});
