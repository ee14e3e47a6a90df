// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KitApp, navigator } from '../kit';
import { PLAYBACK_SPEEDS } from './material_controls_state';
import { PlaybackSpeedDialog } from './play_back_speed';

// The tests share one navigator, so a sheet left open by one of them would still stand on the
// stack in the next.
afterEach(() => {
  cleanup();
  navigator.reset();
});

/**
 * Returns the sheet's own promise, which settles only once the sheet is popped. The callback given
 * to act must not wait for it, or opening would hang until a speed is tapped.
 */
function openSheet(selected: number): Promise<unknown> {
  render(<KitApp />);
  let answer!: Promise<unknown>;
  act(() => {
    answer = navigator.bottomSheet(<PlaybackSpeedDialog speeds={PLAYBACK_SPEEDS} selected={selected} />);
  });
  return answer;
}

describe('the playback-speed sheet', () => {
  it('lists the eight speeds in order and marks the current one', () => {
    // This test leaves the sheet open, so its answer never comes and is not awaited.
    void openSheet(1.25);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0']);
    const selected = options.filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected.map((o) => o.textContent)).toEqual(['1.25']);
    expect(selected[0]?.querySelector('[data-icon="check"]')).not.toBeNull();
    expect(options[0]?.querySelector('[data-icon="check"]')).toBeNull();
  });

  it('answers the tapped speed and closes', async () => {
    const answer = openSheet(1);
    act(() => {
      fireEvent.click(screen.getByRole('option', { name: '0.75' }));
    });
    // The label '0.75' is text, while the answer is the number from the speeds list.
    await expect(answer).resolves.toBe(0.75);
    expect(navigator.stack).toHaveLength(0);
  });
});
