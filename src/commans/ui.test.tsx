// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../kit';
import { resetGlobalsForTests } from '../core/globals';
import { globalController } from './getxController';
import { Ui } from './ui';

// The limit's state and timer sit in the app state, which the registry holds, so this reset keeps
// one test's running limit out of the next. `limitingKey` is module state and stays, but it counts
// only while the state is 'init'.
beforeEach(() => {
  resetGlobalsForTests();
  navigator.reset();
  // Must come before the first error snack-bar, whose limit timer is then a fake one that
  // `advanceTimersByTime` can drive.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function shownSnack() {
  const snack = navigator.snack;
  if (!snack) throw new Error('no snack-bar shown');
  return render(<>{snack.content}</>);
}

describe('Ui.errorSnackBar', () => {
  it('shows at most one every 4 seconds; a success snack-bar is never held back', () => {
    expect(Ui.errorSnackBar('Error', 'first')).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(Ui.errorSnackBar('Error', 'second')).toBeNull();
    // Takes the first error's place on screen without touching the limit, so the state below is
    // still 'init'.
    expect(Ui.successSnackBar('Done', 'saved')).not.toBeNull();
    expect(globalController().snackBarState).toBe('init');
    // 1000 + 3500 = 4500 ms, past the 4000 ms at which the timer empties the state.
    vi.advanceTimersByTime(3500);
    expect(globalController().snackBarState).toBe('');
    expect(Ui.errorSnackBar('Error', 'third')).not.toBeNull();
    shownSnack();
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('a failure after the first snack-bar has gone is told, even within the 4 seconds', () => {
    expect(Ui.errorSnackBar('Error', 'first')).not.toBeNull();
    // 3100 ms is past the snack-bar's 3000 but short of the limit's 4000: the state is still
    // 'init', and only the closed snack-bar lets the second error through.
    vi.advanceTimersByTime(3100);
    navigator.closeSnack();
    expect(Ui.errorSnackBar('Error', 'second')).not.toBeNull();
    shownSnack();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('holds back only while the limiting snack-bar is on screen: one that another snack-bar replaced holds nothing', () => {
    expect(Ui.errorSnackBar('Error', 'first')).not.toBeNull();
    Ui.successSnackBar('Done', 'saved');
    vi.advanceTimersByTime(1000);
    // The state is still 'init' after 1000 ms, but the success snack-bar's key differs from
    // `limitingKey`.
    expect(Ui.errorSnackBar('Error', 'after the success')).not.toBeNull();
    shownSnack();
    expect(screen.getByText('after the success')).toBeTruthy();
  });

  it('with the button shows the message as its title and "Sign in" opens the sign-in screen', () => {
    Ui.errorSnackBar('Hidden title', 'Please sign in first', { button: true });
    shownSnack();
    expect(screen.queryByText('Hidden title')).toBeNull();
    expect(screen.getByText('Please sign in first')).toBeTruthy();
    expect(screen.getByText('Tap here to sign in')).toBeTruthy();
    fireEvent.click(screen.getByText('Sign in'));
    expect(navigator.snack).toBeNull();
    expect(navigator.top?.name).toBe('/login_screen');
  });
});
