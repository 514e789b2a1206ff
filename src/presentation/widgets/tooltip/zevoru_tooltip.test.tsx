/*
 * Runs the tooltip against faked layout boxes, once framed by a dialog and once by a page, to
 * check where the bubble is mounted and when it can be seen. Each case shows it through the
 * controller, then moves the target and scrolls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TooltipController } from './tooltip_controller';
import { ZevoruTooltip } from './zevoru_tooltip';

const box = (top: number, height: number) => ({ top, bottom: top + height, left: 0, right: 300, width: 300, height, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;

afterEach(() => vi.restoreAllMocks());

it.each([
  { frame: 'a sheet', role: 'dialog' },
  { frame: 'a page', role: undefined },
])('in $frame the bubble is drawn inside it, and only while its target is in sight of the scrolling area', ({ role }) => {
  const controller = new TooltipController();
  render(
    <div role={role} className={role ? undefined : 'navigator-page'} data-testid="frame">
      <div style={{ overflowY: 'auto' }} data-testid="scroller">
        <ZevoruTooltip controller={controller} content="Cek Jumlah Hari Pengerjaan" testId="bubble">
          <span>Estimasi</span>
        </ZevoruTooltip>
      </div>
    </div>,
  );
  // The target spans 900 to 920, past the scroller's bottom edge at 800, so no placement is set
  // and the bubble stays hidden.
  let targetTop = 900;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'scroller' || this.dataset.testid === 'frame') return box(0, 800);
    if (this.textContent === 'Estimasi') return box(targetTop, 20);
    return box(0, 60);
  });
  act(() => controller.show());
  const bubble = screen.getByTestId('bubble');
  expect(bubble.closest('[data-testid="frame"]')).not.toBeNull();
  expect(bubble.style.visibility).toBe('hidden');

  // Changing the number re-measures nothing; the scroll event below makes the tooltip read the
  // boxes again.
  targetTop = 300;
  fireEvent.scroll(screen.getByTestId('scroller'));
  expect(bubble.style.visibility).toBe('visible');
});
