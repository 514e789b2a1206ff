/*
 * Checks both modes of TapArea with real tabbing, keys and clicks: as a button of its own, and as
 * a mere tap target around another control. The last test switches from the first mode to the
 * second while the area has focus.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { useState } from 'react';
import { TapArea } from './tap_area';

/**
 * Runs a single axe rule, the one against controls nested in controls, and returns how many
 * violations it found.
 */
async function nestedControls(container: HTMLElement): Promise<number> {
  const result = await axe.run(container, { runOnly: ['nested-interactive'] });
  return result.violations.length;
}

it('without a control of its own the area is one button that Enter and Space use, as a tap does', async () => {
  const onTap = vi.fn();
  const { container } = render(
    <TapArea onTap={onTap} testId="tile">
      <span>Jadwalkan</span>
    </TapArea>,
  );
  const tile = screen.getByRole('button', { name: 'Jadwalkan' });
  await userEvent.tab();
  expect(tile).toHaveFocus();
  // The trailing space in the string is the Space key, so this is two activations; the click below
  // makes the third.
  await userEvent.keyboard('{Enter} ');
  await userEvent.click(screen.getByText('Jadwalkan'));
  expect(onTap).toHaveBeenCalledTimes(3);
  expect(await nestedControls(container)).toBe(0);
});

it('with its own control the area is only a tap target: the control is the one stop, and its tap is not the area\'s too', async () => {
  const onTap = vi.fn();
  const onChange = vi.fn();
  const { container } = render(
    <TapArea onTap={onTap} hasOwnControl testId="tile">
      <span>29 Des - 30 Des 2026</span>
      <button type="button" onClick={onChange}>
        Ubah
      </button>
    </TapArea>,
  );
  expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Ubah']);
  await userEvent.tab();
  expect(screen.getByRole('button', { name: 'Ubah' })).toHaveFocus();
  // The area has tabIndex -1 in this mode, so a second Tab finds no further stop and focus falls
  // back to the body.
  await userEvent.tab();
  expect(document.body).toHaveFocus();
  await userEvent.click(screen.getByRole('button', { name: 'Ubah' }));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onTap).not.toHaveBeenCalled();
  await userEvent.click(screen.getByText('29 Des - 30 Des 2026'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(await nestedControls(container)).toBe(0);
});

it('an area that gets its own control while it has focus hands focus to that control', async () => {
  function Row() {
    const [picked, setPicked] = useState(false);
    return (
      <TapArea onTap={() => setPicked(true)} hasOwnControl={picked}>
        <span>Jadwalkan</span>
        {picked && <button type="button">Ubah</button>}
      </TapArea>
    );
  }
  render(<Row />);
  await userEvent.tab();
  // Enter sets picked, which adds the inner button and turns on hasOwnControl in one render; the
  // layout effect then finds the area focused and moves focus inside.
  await userEvent.keyboard('{Enter}');
  expect(screen.getByRole('button', { name: 'Ubah' })).toHaveFocus();
});
