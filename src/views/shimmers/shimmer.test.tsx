/*
 * Checks the elements that Shimmer renders, which needs no real layout or painting.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Shimmer } from './shimmer';

describe('Shimmer', () => {
  it('draws nothing without a child', () => {
    // Without children not even a wrapper is left, so the container must be completely empty.
    const { container } = render(<Shimmer baseColor="#E0E0E0" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws the child once in the base colour and once under the band, hidden from assistive tech', () => {
    const { container } = render(
      <Shimmer baseColor="#E0E0E0">
        <div className="bar" />
      </Shimmer>,
    );
    const base = container.querySelector('[data-shimmer-base]')!;
    const band = container.querySelector('[data-shimmer-band]')!;
    expect(base.querySelectorAll('.bar')).toHaveLength(1);
    expect(band.querySelectorAll('.bar')).toHaveLength(1);
    expect(band).toHaveAttribute('aria-hidden', 'true');
    // The flood supplies the visible colour of the base layer, whatever colour the child has.
    const flood = container.querySelector('feFlood')!;
    expect(flood.getAttribute('flood-color')).toBe('#E0E0E0');
    // The filter's id is generated, so the test reads it from the rendered element instead of
    // expecting a fixed name.
    expect(getComputedStyle(base).filter).toContain(container.querySelector('filter')!.id);
  });
});
