// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonImageView, type CommonImageViewProps } from './common_image_view';
import { Icons } from './icons';

/**
 * Renders with a default size of 40 by 30, which the given props can override because they are
 * spread last. The kind is read from the data-kind mark on the outermost element, and is null when
 * nothing was drawn.
 */
const drawn = (props: CommonImageViewProps) => {
  const { container } = render(<CommonImageView width={40} height={30} {...props} />);
  const el = container.firstElementChild;
  return { container, el, kind: el?.getAttribute('data-kind') ?? null };
};

describe('CommonImageView', () => {
  // Each row takes away or empties the sources that won before it, so together the rows pin the
  // whole order: SVG, file, network, asset, icon, nothing. Empty strings must count as missing, as
  // in the second row, where svgPath is '' and the file wins.
  it.each<[string, CommonImageViewProps, string | null]>([
    ['an SVG before everything else', { svgPath: 'assets/images/a.svg', file: { url: 'blob:x' }, url: 'http://h/p.jpg', imagePath: 'assets/images/b.png', iconData: Icons.check }, 'svg'],
    ['a local file when there is no SVG', { svgPath: '', file: { url: 'blob:x' }, url: 'http://h/p.jpg', imagePath: 'assets/images/b.png' }, 'file'],
    ['the network picture when the SVG and file are empty', { svgPath: '', file: { url: '' }, url: 'http://h/p.jpg', imagePath: 'assets/images/b.png' }, 'network'],
    ['the asset when there is no address', { url: '', imagePath: 'assets/images/b.png', iconData: Icons.check }, 'asset'],
    ['the icon when nothing else is given', { imagePath: '', iconData: Icons.check }, 'icon'],
    ['nothing at all', {}, null],
  ])('draws %s', (_name, props, kind) => {
    expect(drawn(props).kind).toBe(kind);
  });

  it('takes no space when given nothing', () => {
    // Not even an empty wrapper may be left behind, since it could take up a gap in a flex or grid
    // parent.
    expect(drawn({ url: null, svgPath: '' }).container.childElementCount).toBe(0);
  });

  it('tints an SVG through a mask of its own shape, and draws it plainly without a colour', () => {
    // The tinted form is a span filled with the colour and masked by the picture. A span has no
    // src, so the address is read from data-src.
    const tinted = drawn({ svgPath: 'assets/images/img_book.svg', color: 'rgb(1, 2, 3)' }).el as HTMLElement;
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(tinted.getAttribute('data-src')).toBe('/assets/images/img_book.svg');
    // Without a colour the same path gives an ordinary img, which keeps the colours of the SVG.
    const plain = drawn({ svgPath: 'assets/images/img_book.svg' }).el as HTMLImageElement;
    expect(plain.tagName).toBe('IMG');
    expect(plain.getAttribute('src')).toBe('/assets/images/img_book.svg');
  });

  it('shows a loading bar, then the picture at its size once it loads', () => {
    const { container } = render(<CommonImageView url="http://h/p.jpg" width={40} height={30} fit="cover" />);
    expect(container.querySelector('[role=progressbar]')).not.toBeNull();
    // The same img element lives through both the loading and the loaded state, so this reference
    // is still good after the load event.
    const img = container.querySelector('img');
    expect(img?.getAttribute('loading')).toBe('lazy');
    // The event is fired by hand, so the test does not depend on a real download.
    fireEvent.load(img as HTMLImageElement);
    expect(container.querySelector('[role=progressbar]')).toBeNull();
    expect(img?.style.width).toBe('40px');
    expect(img?.style.objectFit).toBe('cover');
  });

  // Each row gives the placeHolder prop and the address expected from it; undefined must lead to
  // the built-in picture.
  it.each([
    ['the default placeholder', undefined, '/assets/images/image_not_found.png'],
    ['the given placeholder', 'assets/images/teacher_placeholder.png', '/assets/images/teacher_placeholder.png'],
  ])('shows %s at the same size when the picture fails', (_name, placeHolder, src) => {
    const { container } = render(<CommonImageView url="http://h/missing.jpg" width={40} height={30} placeHolder={placeHolder} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // Looked up again because failure replaces the network element with a new placeholder img.
    const img = container.querySelector('img');
    expect(img?.getAttribute('data-kind')).toBe('placeholder');
    expect(img?.getAttribute('src')).toBe(src);
    expect([img?.style.width, img?.style.height]).toEqual(['40px', '30px']);
  });
});
