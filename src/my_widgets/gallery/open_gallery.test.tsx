// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitApp, navigator, registry } from '../../kit';
import { ShowImagesInGalleryController } from './controller/show_images_in_gallery_controller';
import { galleryImageUrl } from './image_address';
import { openGallery } from './open_gallery';

vi.mock('../../commans/ui', () => ({ Ui: { circularIndicator: () => <span role="progressbar" /> } }));

const BASE = 'http://pictures.test/media/';
vi.mock('../../core/config', () => ({ config: () => ({ imageBaseUrl: 'http://pictures.test/media/' }) }));

/**
 * The third entry is a path, so opening at index 2 also checks that the picture base is put in
 * front.
 */
const five = ['http://s.test/1.jpg', 'http://s.test/2.jpg', 'images/3.jpg', 'http://s.test/4.jpg', 'http://s.test/5.jpg'];

beforeEach(() => {
  navigator.setRoutes([{ name: '/', page: () => <p>Question</p> }], '/');
  navigator.start();
  render(<KitApp />);
});

// The navigator and the registry are shared by all tests here. A controller left registered would
// make the next `openGallery` return without opening.
afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
});

const counter = () => screen.getByTestId('gallery-counter').textContent;
/**
 * The number is a string counted from 0, one less than the number the counter shows.
 */
const activePage = () => document.querySelector('[data-page][aria-hidden=false]')?.getAttribute('data-page');

/** Opens the gallery and waits until it shows; answers the promise that settles when it closes. */
async function open(images: (string | null)[], index: number): Promise<{ closed: Promise<void> }> {
  // The promise is not awaited, as it settles only when the gallery closes. It is returned inside
  // an object because an async function that returned it directly would wait for it too.
  const closed = openGallery(images, index);
  // The screen's code is imported on opening, so the counter appears only after some time.
  await screen.findByTestId('gallery-counter', {}, { timeout: 3000 });
  return { closed };
}

describe('the picture gallery', () => {
  it('opens on the tapped picture and moves to a tapped thumbnail', async () => {
    await open(five, 2);
    expect(counter()).toBe('3/5');
    expect(activePage()).toBe('2');
    const page = document.querySelector('[data-page="2"] img');
    expect(page?.getAttribute('src')).toBe(`${BASE}images/3.jpg`);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Show picture 5' }));
    });
    expect(counter()).toBe('5/5');
    expect(activePage()).toBe('4');
  });

  it('leaves out empty entries and still opens on the tapped one', async () => {
    // "a.jpg" is kept at place 0, the two empty entries are skipped, and "d.jpg" at index 3 gets
    // place 1: the second of two.
    await open(['http://s.test/a.jpg', null, '', 'http://s.test/d.jpg'], 3);
    expect(counter()).toBe('2/2');
  });

  it('shows the placeholder for a page whose picture fails', async () => {
    await open(five, 0);
    act(() => {
      fireEvent.error(document.querySelector('[data-page="0"] img') as HTMLImageElement);
    });
    // The failure replaces the zoom wrapper and its picture, so the element has to be looked up
    // again.
    expect(document.querySelector('[data-page="0"] img')?.getAttribute('src')).toBe('/assets/images/image_not_found.png');
  });

  it('ignores a second open while one is shown, and gives each opening a fresh controller', async () => {
    const { closed } = await open(five, 0);
    const first = registry.find(ShowImagesInGalleryController);
    // This call returns early because the controller is still registered, so awaiting it does not
    // wait for the gallery to close.
    await act(() => openGallery(['http://s.test/other.jpg'], 0));
    expect(counter()).toBe('1/5');
    expect(registry.find(ShowImagesInGalleryController)).toBe(first);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    // The controller is deleted only after the screen has closed. Opening again before this
    // promise settles would be ignored.
    await act(() => closed);
    expect(registry.isRegistered(ShowImagesInGalleryController)).toBe(false);
    expect(screen.getByText('Question')).toBeTruthy();
    await open(['http://s.test/other.jpg'], 0);
    expect(counter()).toBe('1/1');
    expect(registry.find(ShowImagesInGalleryController)).not.toBe(first);
  });
});

describe('galleryImageUrl', () => {
  // The last row has no http(s) prefix, but it parses as an absolute address with its own scheme,
  // so the base plays no part and the final protocol check turns it into "".
  it.each([
    ['a full address, as it is', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a path, below the picture base', 'images/a.jpg', `${BASE}images/a.jpg`],
    ['a path with a leading "/", below the picture base', '/images/a.jpg', `${BASE}images/a.jpg`],
    ['an empty entry, as nothing', '  ', ''],
    ['another scheme, as nothing', 'javascript:alert(1)', ''],
  ])('answers %s', (_name, entry, expected) => {
    // Each expected path starts with `BASE`, which is also passed in here; the mocked config is
    // not used by this test.
    expect(galleryImageUrl(entry, BASE)).toBe(expected);
  });
});
