import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HeroImageView } from './hero_image';

afterEach(cleanup);

describe('the full-screen picture page', () => {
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
    expect(container.querySelector('.react-transform-wrapper') !== null).toBe(zoomable);
  });
});
