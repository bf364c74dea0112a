/*
 * Checks when NetworkImage swaps its address for the logo, and that a failure counts against one
 * address rather than the whole component.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './network-image.tsx';

describe('NetworkImage', () => {
  it.each([[''], ['   '], [null], [undefined]])('shows the logo for the address %j', (src) => {
    render(<NetworkImage src={src} alt="news" />);
    expect(screen.getByRole('img', { name: 'news' })).toHaveAttribute('src', '/assets/logo.webp');
  });

  it('shows the picture, then the logo once it fails to load, and tries a new address again', () => {
    const { rerender } = render(<NetworkImage src="http://127.0.0.1:9/a.png" alt="news" />);
    const img = screen.getByRole('img', { name: 'news' });
    expect(img).toHaveAttribute('src', 'http://127.0.0.1:9/a.png');
    // The error is dispatched by hand, so no request has to fail. The component remembers a.png as
    // failed; b.png differs from it and is therefore tried on the same img element.
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', '/assets/logo.webp');
    rerender(<NetworkImage src="http://127.0.0.1:9/b.png" alt="news" />);
    expect(img).toHaveAttribute('src', 'http://127.0.0.1:9/b.png');
  });
});
