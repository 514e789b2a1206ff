/*
 * Checks the text field by what a user or a screen reader meets: the element chosen, the value
 * kept after typing or pasting, the callbacks and the focus. Label, keyboard dismissal and the
 * typed search hint are covered here too. Fields are found by their accessible name, and most
 * cases are tables whose rows mark the edges of one rule. The hint tests replace the clock, so
 * their steps depend on the total time advanced so far.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dismissKeyboard } from '../dismiss_keyboard';
import { FormTextLabel } from './form_text_label';
import { ZevoruTextField } from './zevoru_text_field';
import { TypedHint } from './zevoru_search_bar';

// Only a limit of exactly 1 gives an input; no limit at all counts as multi-line.
it.each([
  { maxLines: undefined, keyboard: 'multiline', tag: 'TEXTAREA' },
  { maxLines: 1, keyboard: 'text', tag: 'INPUT' },
  { maxLines: 3, keyboard: 'multiline', tag: 'TEXTAREA' },
])('with max lines $maxLines the field asks for the $keyboard keyboard', ({ maxLines, keyboard, tag }) => {
  render(<ZevoruTextField ariaLabel="Catatan" maxLines={maxLines} />);
  const field = screen.getByLabelText('Catatan');
  expect(field.tagName).toBe(tag);
  expect(field).toHaveAttribute('data-keyboard', keyboard);
});

// An empty string means the property is not set on the box. A disabled field ignores the caller's
// fill, even when one is given.
it.each([
  { enabled: true, fill: 'var(--red-50)', expected: 'var(--red-50)' },
  { enabled: true, fill: undefined, expected: '' },
  { enabled: false, fill: 'var(--red-50)', expected: '' },
])('enabled $enabled with fill $fill uses fill "$expected"', ({ enabled, fill, expected }) => {
  render(<ZevoruTextField ariaLabel="Nama" maxLines={1} enabled={enabled} fillColor={fill} />);
  const box = screen.getByLabelText('Nama').parentElement as HTMLElement;
  expect(box.style.getPropertyValue('--field-fill')).toBe(expected);
  expect(box.dataset.state).toBe(enabled ? 'normal' : 'disabled');
});

it('without a border shows no outline in the error state but still shows the error line', () => {
  render(<ZevoruTextField ariaLabel="Email" maxLines={1} bordered={false} errorText="Email tidak valid" />);
  const input = screen.getByLabelText('Email');
  // Matches part of the class name, since CSS modules may add to it.
  expect(input.parentElement?.className).not.toMatch(/bordered/);
  // The message has to be linked to the input as its description; drawing it nearby would not
  // pass.
  expect(input).toHaveAccessibleDescription('Email tidak valid');
  expect(input).toHaveAttribute('aria-invalid', 'true');
});

it('reports the text on change and on submit', async () => {
  const { default: userEvent } = await import('@testing-library/user-event');
  const changed = vi.fn();
  const submitted = vi.fn();
  render(<ZevoruTextField ariaLabel="Kode" maxLines={1} onChanged={changed} onSubmitted={submitted} />);
  await userEvent.type(screen.getByLabelText('Kode'), 'ab{Enter}');
  // `changed` runs for each letter, first with 'a' and then with 'ab', so only the last call is
  // compared.
  expect(changed).toHaveBeenLastCalledWith('ab');
  expect(submitted).toHaveBeenCalledWith('ab');
});

// When both flags are set, required wins and the optional note is left out.
it.each([
  { required: true, optional: true, text: 'Alamat*' },
  { required: false, optional: true, text: 'Alamat (Optional)' },
  { required: false, optional: false, text: 'Alamat' },
])('a label required $required optional $optional reads "$text"', ({ required, optional, text }) => {
  const { container } = render(<FormTextLabel text="Alamat" required={required} optional={optional} />);
  expect(container.textContent).toBe(text);
});

it('dismissKeyboard with nothing focused does not fail, and blurs a focused field', () => {
  // Must come before the render: at this point no field exists that could hold focus.
  expect(() => dismissKeyboard()).not.toThrow();
  render(<ZevoruTextField ariaLabel="Cari" maxLines={1} autoFocus />);
  expect(screen.getByLabelText('Cari')).toHaveFocus();
  dismissKeyboard();
  expect(screen.getByLabelText('Cari')).not.toHaveFocus();
});

describe('number and phone fields', () => {
  // Non-digits are dropped wherever they stand and later digits still count: '08ab12' becomes
  // '0812'. The text row shows that other keyboards filter nothing.
  it.each([
    { keyboard: 'phone', typed: '0812-3456-7890', kept: '081234567890' },
    { keyboard: 'phone', typed: '0812 9999 8888', kept: '081299998888' },
    { keyboard: 'phone', typed: '08ab12', kept: '0812' },
    { keyboard: 'number', typed: '1234 5678 x', kept: '12345678' },
    { keyboard: 'text', typed: 'Jl. Mawar 12', kept: 'Jl. Mawar 12' },
  ] as const)('a $keyboard field typed "$typed" keeps "$kept"', async ({ keyboard, typed, kept }) => {
    const { default: userEvent } = await import('@testing-library/user-event');
    const changed = vi.fn();
    render(<ZevoruTextField ariaLabel="Nomor" maxLines={1} keyboardType={keyboard} onChanged={changed} />);
    const field = screen.getByLabelText('Nomor');
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
    // The callback gets the filtered text, so callers do not need to strip it again.
    expect(changed).toHaveBeenLastCalledWith(kept);
    // Phone fields ask for `numeric` as well, not `tel`.
    expect(field).toHaveAttribute('inputmode', keyboard === 'text' ? 'text' : 'numeric');
  });

  it('a letter typed into a held number changes nothing', async () => {
    const { default: userEvent } = await import('@testing-library/user-event');
    const changed = vi.fn();
    // The value is held by the caller and does not change here, so the typed 'a' has to be
    // filtered out of '0812a'.
    render(<ZevoruTextField ariaLabel="Nomor HP" maxLines={1} keyboardType="phone" value="0812" onChanged={changed} />);
    const field = screen.getByLabelText('Nomor HP');
    await userEvent.type(field, 'a');
    expect(field).toHaveValue('0812');
    // The callback still runs, with the unchanged number, so a caller must accept a repeated
    // value.
    expect(changed).toHaveBeenLastCalledWith('0812');
  });

  it('a pasted number keeps only its digits', async () => {
    const { default: userEvent } = await import('@testing-library/user-event');
    render(<ZevoruTextField ariaLabel="Nomor HP" maxLines={1} keyboardType="phone" />);
    const field = screen.getByLabelText('Nomor HP');
    await userEvent.click(field);
    // The plus sign, space and dash go, and the country code stays as plain digits: '+62 812-3456'
    // gives '628123456'.
    await userEvent.paste('+62 812-3456');
    expect(field).toHaveValue('628123456');
  });

  it('takes no more than its limit', async () => {
    const { default: userEvent } = await import('@testing-library/user-event');
    render(<ZevoruTextField ariaLabel="Ulasan" maxLength={5} />);
    const field = screen.getByLabelText('Ulasan');
    // Typed key by key, so the first five letters stay and the rest are refused.
    await userEvent.type(field, 'Bagus sekali');
    expect(field).toHaveValue('Bagus');
  });
});

it('dismissKeyboard leaves focus on a button or a read-only field, where no keyboard shows', () => {
  render(
    <>
      <button type="button">Pilih</button>
      <ZevoruTextField ariaLabel="Bank" readOnly />
    </>,
  );
  // Focus is set directly, so that nothing but `dismissKeyboard` could take it away.
  for (const control of [screen.getByRole('button', { name: 'Pilih' }), screen.getByLabelText('Bank')]) {
    control.focus();
    dismissKeyboard();
    expect(control).toHaveFocus();
  }
});

// The last row matters most: in a one-line field Enter would normally submit, but here it has to
// open the picker instead.
it.each([
  { key: '{Enter}', maxLines: undefined },
  { key: ' ', maxLines: undefined },
  { key: '{Enter}', maxLines: 1 },
])('a read-only field with a tap opens its picker on $key (max lines $maxLines)', async ({ key, maxLines }) => {
  const onTap = vi.fn();
  const onSubmitted = vi.fn();
  render(<ZevoruTextField ariaLabel="Silakan Pilih Bank" readOnly maxLines={maxLines} onTap={onTap} onSubmitted={onSubmitted} />);
  const field = screen.getByLabelText('Silakan Pilih Bank');
  expect(field).toHaveAttribute('aria-haspopup', 'dialog');
  // Focused without a click, because a click could itself count as the tap being tested.
  field.focus();
  await userEvent.keyboard(key);
  // Exactly one call: the key must not open the picker a second time through another event.
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(onSubmitted).not.toHaveBeenCalled();
});

it('an editable field keeps Enter and Space as text keys, even with a tap', async () => {
  const onTap = vi.fn();
  render(<ZevoruTextField ariaLabel="Catatan" onTap={onTap} />);
  const field = screen.getByLabelText('Catatan');
  expect(field).not.toHaveAttribute('aria-haspopup');
  field.focus();
  // With no line limit this is a textarea, so Enter adds a line break, and the space is kept as
  // text.
  await userEvent.keyboard('a b{Enter}');
  expect(onTap).not.toHaveBeenCalled();
  expect(field).toHaveValue('a b\n');
});

describe('TypedHint', () => {
  afterEach(() => vi.useRealTimers());

  // Relies on the order of the nested spans, text first and caret second; the caret is switched by
  // its `hidden` property.
  const shown = (container: HTMLElement) => {
    const [text, caret] = container.querySelectorAll('span span');
    return { text: text?.textContent, caret: !(caret as HTMLElement).hidden };
  };

  it('types each hint letter by letter, holds it 1 s, then starts the next, behind a blinking caret', () => {
    // Intervals and the performance clock are faked together, so both move by the same amount;
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
    const { container } = render(<TypedHint hints={['Cat', 'Pipa']} paused={false} />);
    expect(shown(container)).toEqual({ text: '', caret: true });
    // One letter takes 70 ms: 'C' at 70, and the whole of 'Cat' at 210.
    act(() => vi.advanceTimersByTime(70));
    expect(shown(container).text).toBe('C');
    act(() => vi.advanceTimersByTime(140));
    expect(shown(container)).toEqual({ text: 'Cat', caret: true });
    // Held: the caret goes out at 500 ms and back at 1000 ms.
    act(() => vi.advanceTimersByTime(350));
    // 560 ms in total, just past the caret's change at 500.
    expect(shown(container)).toEqual({ text: 'Cat', caret: false });
    act(() => vi.advanceTimersByTime(490));
    // 1050 ms in total: the caret is back, and the hint is still held because its second began at
    // 210.
    expect(shown(container)).toEqual({ text: 'Cat', caret: true });
    // 1330 ms in total. The hold ends at 1210, so the next hint has had time for one letter only.
    act(() => vi.advanceTimersByTime(280));
    expect(shown(container).text).toBe('P');
    // Three more letters at 70 ms each complete 'Pipa'.
    act(() => vi.advanceTimersByTime(210));
    expect(shown(container).text).toBe('Pipa');
  });

  it('a paused hint is the first one, standing still', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
    const { container, rerender } = render(<TypedHint hints={['Cat', 'Pipa']} paused />);
    // Long enough for a running hint to have moved on to the second one.
    act(() => vi.advanceTimersByTime(3000));
    expect(shown(container)).toEqual({ text: 'Cat', caret: true });
    rerender(<TypedHint hints={['Cat', 'Pipa']} paused={false} />);
    // Typing starts from nothing when the pause ends: 140 ms give two letters, and the 3000 ms
    // before do not count.
    act(() => vi.advanceTimersByTime(140));
    expect(shown(container).text).toBe('Ca');
  });
});
