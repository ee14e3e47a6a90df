// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KitApp, navigator } from '../kit';
import { HeroImageView } from './hero_image';

// Unmounts before the navigator is reset, so that no rendered app is left watching the stack and
// the next test starts with an empty document.
afterEach(() => {
  cleanup();
  navigator.reset();
});

describe('the full-screen picture page', () => {
  // Each row gives the path, the `src` expected for it, and whether the zoom wrapper is there.
  // Only http(s) pictures get the wrapper; a blob address is shown without it, and other paths
  // fall back to the placeholder.
  it.each([
    ['https://host/media/a.jpg', 'https://host/media/a.jpg', true],
    ['blob:https://host/1234', 'blob:https://host/1234', false],
    ['javascript:alert(1)', '/assets/images/image_not_found.png', false],
    ['/data/user/0/file.jpg', '/assets/images/image_not_found.png', false],
  ])('shows %s as %s (zoomable: %s), and only the first path', (path, src, zoomable) => {
    const { container } = render(<HeroImageView images={[path, 'https://host/second.jpg']} />);
    const img = screen.getByTestId('hero-image');
    expect(img.getAttribute('src')).toBe(src);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    // The class name comes from react-zoom-pan-pinch, so its presence shows which branch drew the
    // picture.
    expect(container.querySelector('.react-transform-wrapper') !== null).toBe(zoomable);
  });
});

describe('dismissing the picture page', () => {
  function openPage() {
    navigator.setRoutes([{ name: '/profile', page: () => <p>Profile</p> }], '/profile');
    navigator.start();
    // Pushed before the app renders, so the first render already shows the page. The result is not
    // awaited, as the test goes on while the page is open.
    void navigator.to('hero_image', <HeroImageView images={['https://host/media/a.jpg']} />);
    render(<KitApp />);
    return screen.getByTestId('hero-page');
  }
  const names = () => navigator.stack.map((e) => e.name);

  it('closes when dragged down far enough with one finger', () => {
    const page = openPage();
    act(() => {
      // The drag covers 400 px, while closing takes 15 % of the window's height: 120 px in a
      // window 800 px high.
      fireEvent.pointerDown(page, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(page, { pointerId: 1, clientY: 500 });
      fireEvent.pointerUp(page, { pointerId: 1, clientY: 500 });
    });
    expect(names()).toEqual(['/profile']);
  });

  it('stays open when two fingers pinch, however far they move', () => {
    const page = openPage();
    act(() => {
      fireEvent.pointerDown(page, { pointerId: 1, clientY: 300 });
      // The second finger turns the gesture into a pinch and ends the drag. The moves after it,
      // 250 px up and 380 px down, would each be long enough to close an 800 px high page with one
      // finger.
      fireEvent.pointerDown(page, { pointerId: 2, clientY: 320 });
      fireEvent.pointerMove(page, { pointerId: 1, clientY: 50 });
      fireEvent.pointerMove(page, { pointerId: 2, clientY: 700 });
      fireEvent.pointerUp(page, { pointerId: 1, clientY: 50 });
      fireEvent.pointerUp(page, { pointerId: 2, clientY: 700 });
    });
    expect(names()).toEqual(['/profile', 'hero_image']);
  });
});
