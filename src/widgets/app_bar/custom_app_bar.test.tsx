// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KitApp, navigator } from '../../kit';
import { AppbarTitle } from './appbar_title';
import { CustomAppBar } from './custom_app_bar';

afterEach(() => {
  // The navigator is one object shared by the tests, so it is reset along with the page to keep
  // routes out of the next test.
  cleanup();
  navigator.reset();
});

describe('CustomAppBar', () => {
  it('shows a back arrow when given no leading element, and the arrow closes the route', () => {
    navigator.setRoutes(
      [
        { name: '/list', page: () => <p>List</p> },
        { name: '/details', page: () => <CustomAppBar height={56} title={<AppbarTitle text="Details" />} /> },
      ],
      '/list',
    );
    navigator.start();
    // The route is opened above "/list" before rendering, and the returned value is deliberately
    // not awaited.
    void navigator.toNamed('/details');
    render(<KitApp />);
    expect(screen.getByRole('heading', { name: 'Details' })).toBeTruthy();
    // Lets React finish the updates set off by the click before the stack is checked.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/list']);
  });

  it('draws the given leading element in place of the arrow; a title without a handler is not a button', () => {
    render(<CustomAppBar height={56} leading={<span>Menu</span>} title={<AppbarTitle text="Home" />} />);
    // No button at all proves two things: the span replaced the back arrow, and the title got no
    // button role.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Menu')).toBeTruthy();
  });
});
