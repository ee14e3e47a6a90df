// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomButton as RoundButton } from '../my_widgets/custom_button';
import { BUSY_TOAST, CustomButton } from './custom_button';

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be hoisted as well or it
 * would not exist yet.
 */
const toast = vi.hoisted(() => vi.fn());
// Replaces the spinner with a bare element that has a role to search for, and the toast with the
// spy.
vi.mock('../commans/ui', () => ({
  Ui: { circularIndicator: () => <span role="progressbar" /> },
  showToastMessage: toast,
}));

// Unmounts only. The shared toast spy is not cleared here, and the check that it was not called
// comes before any busy button is tapped.
afterEach(cleanup);

describe('CustomButton (styled)', () => {
  it('calls its handler on a tap', () => {
    const onTap = vi.fn();
    render(<CustomButton text="Send" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('while busy shows a spinner for its text, ignores taps and says to wait', () => {
    const onTap = vi.fn();
    render(<CustomButton text="Send" onTap={onTap} circularIndicator />);
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Tapped twice to show that the refusal lasts as long as the button is busy.
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // Pins the message and duration but accepts any colour strings.
    expect(toast).toHaveBeenCalledWith(BUSY_TOAST, 'short', expect.any(String), expect.any(String));
  });

  it('is 40 design units high with corners of 20 when neither is given', () => {
    render(<CustomButton text="Send" />);
    const style = screen.getByRole('button').style;
    // The numbers come out unchanged because the sizing helpers scale by one in the test window.
    expect([style.height, style.borderRadius]).toEqual(['40px', '20px']);
  });
});

describe('CustomButton (rounded, busy)', () => {
  // The props shared by the tests of the other button, imported here as RoundButton.
  const base = { textColor: '#fff', color: '#00f', width: 100, height: 40, fontSize: 14, indicatorWidth: 16, indicatorHeight: 16 };

  it('ignores taps while busy and takes them again after', () => {
    const onTap = vi.fn();
    const { rerender } = render(<RoundButton {...base} text="Redeem" busy onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Updates the mounted button rather than making a new one, so this covers the return from
    // busy.
    rerender(<RoundButton {...base} text="Redeem" busy={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows only its filled box for an empty text', () => {
    const { container } = render(<RoundButton {...base} text="" busy={false} />);
    // No child elements means neither a text element nor a spinner inside the box.
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });
});
