import { fireEvent, render, screen } from '@testing-library/react';
import { WebViewFrame } from './web_view_frame';

describe('WebViewFrame', () => {
  it('ends the loading state when a page of another origin has loaded', () => {
    const onPageStarted = vi.fn();
    const onPageFinished = vi.fn();
    render(<WebViewFrame url="https://pay.example.test/v2/pay" title="Bayar" onNavigationRequest={() => true} onPageStarted={onPageStarted} onPageFinished={onPageFinished} testId="frame" />);
    const frame = screen.getByTestId('frame');
    Object.defineProperty(frame, 'contentWindow', {
      get: () => ({
        get location(): Location {
          throw new DOMException('Blocked a frame with origin', 'SecurityError');
        },
      }),
    });
    expect(onPageStarted).toHaveBeenCalledTimes(1);
    fireEvent.load(frame);
    expect(onPageFinished).toHaveBeenCalledWith('https://pay.example.test/v2/pay');
  });
});
