// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomBarEnum, CustomBottomBar } from './custom_bottom_bar';
import { RoundedCheckbox } from './rounded_checkbox';

// The Vitest config does not turn on globals, so Testing Library cannot register its own cleanup;
// without this, rendered trees would pile up in the document that screen searches.
afterEach(cleanup);

describe('RoundedCheckbox', () => {
  it('reports the opposite value and leaves redrawing to its owner', () => {
    const onChanged = vi.fn();
    render(<RoundedCheckbox value activeColor="rgb(48, 79, 254)" onChanged={onChanged} label="Answer A" />);
    const box = screen.getByRole('checkbox', { name: 'Answer A' });
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(box.style.background).toBe('rgb(48, 79, 254)');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The test never renders again with a new value, so the box must still read true; a box that
    // kept its own checked state would fail here.
    expect(box.getAttribute('aria-checked')).toBe('true');
  });
});

describe('CustomBottomBar', () => {
  it('selects a tapped item and reports its type', () => {
    const onChanged = vi.fn();
    render(<CustomBottomBar onChanged={onChanged} />);
    const items = screen.getAllByRole('button');
    expect(items.map((b) => b.textContent)).toEqual(['LBL_HOME', 'LBL_MY_LEARNING2', 'LBL_ALL_GRADES']);
    fireEvent.click(items[2] as HTMLElement);
    expect(onChanged).toHaveBeenCalledWith(BottomBarEnum.Allgrades);
    // These nodes were fetched before the click, so the checks also need the bar to update its
    // buttons in place.
    expect(items[2]?.getAttribute('aria-current')).toBe('page');
    expect(items[0]?.getAttribute('aria-current')).toBeNull();
  });
});
