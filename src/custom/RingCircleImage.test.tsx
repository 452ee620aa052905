// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/Color';
import { UIConstants } from '@/utils/UIConstants';
import { RingCircleImage } from './RingCircleImage';

const { container, render } = reactRoot();

const photo = UIConstants.imageProvider('https://cdn.example.com/p/1.jpg');
/**
 * Colours are written alpha first: 0xffc0a55e is opaque with red 192, green 165 and blue 94, as
 * the expected CSS spells out.
 */
const gradient = { colors: [new Color(0xffc0a55e), new Color(0xffc59c50)], direction: 'to right' } as const;

/**
 * Reads the layers from the current DOM, so call it again after each render or event. `img` is
 * null when no photo is drawn.
 */
function layers() {
  const outer = container().querySelector<HTMLElement>('[data-testid="ring-circle-image"]')!;
  const inner = outer.firstElementChild as HTMLElement;
  return { outer, inner, img: inner.querySelector('img') };
}

describe('RingCircleImage', () => {
  it('nests the photo in a white ring in a gradient ring, each ringWidth wide', () => {
    render(<RingCircleImage image={photo} size={64} gradient={gradient} ringWidth={3} />);
    const { outer, inner, img } = layers();
    // Padding and border count inside the size. Of the 64 px, the gradient ring takes 3 on each
    // side and leaves 58; the white circle's 1 px border and 3 px padding take 4 more on each
    // side, so the photo is 50 wide.
    expect([outer.style.width, outer.style.height, outer.style.padding]).toEqual(['64px', '64px', '3px']);
    expect(outer.style.borderRadius).toBe('50%');
    expect(outer.style.background).toBe(
      'linear-gradient(to right, rgba(192, 165, 94, 1), rgba(197, 156, 80, 1))',
    );
    expect(inner.style.padding).toBe('3px');
    expect(inner.style.border).toBe('1px solid #ffffff');
    expect(img?.getAttribute('src')).toBe('https://cdn.example.com/p/1.jpg');
    expect([img?.style.objectFit, img?.style.borderRadius]).toEqual(['cover', '50%']);
  });

  it('without ringWidth or gradient shows the photo over the whole circle, unfilled', () => {
    render(<RingCircleImage image={photo} size={40} />);
    const { outer, inner } = layers();
    expect(outer.style.padding).toBe('0px');
    expect(inner.style.padding).toBe('0px');
    // With no gradient the background is left undefined, so no inline value is written at all.
    expect(outer.style.background).toBe('');
  });

  it('loads nothing for an image source without an address', () => {
    render(<RingCircleImage image={UIConstants.imageProvider('')} size={40} ringWidth={2} />);
    expect(layers().img).toBeNull();
  });

  it('drops a photo that fails to load, and shows the next one it is given', () => {
    render(<RingCircleImage image={photo} size={40} />);
    // The error handler sets state, and `act` makes sure the resulting render is done before the
    // next assertion.
    act(() => {
      layers().img!.dispatchEvent(new Event('error'));
    });
    expect(layers().img).toBeNull();
    render(
      <RingCircleImage image={UIConstants.imageProvider('https://cdn.example.com/p/2.jpg')} size={40} />,
    );
    // The component remembers the address that failed, not merely that something failed. The
    // second address differs from the remembered one, so its photo is drawn without any reset.
    expect(layers().img?.getAttribute('src')).toBe('https://cdn.example.com/p/2.jpg');
  });
});
