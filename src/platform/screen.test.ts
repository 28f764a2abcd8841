/*
 * Pins the plain functions behind the layouts, with no window or rendering: the class taken from
 * two lengths, the fallback among the layouts a page defines, and the size tests for a class.
 */
import { describe, expect, it } from 'vitest';
import { chooseLayout, layoutName, screenClassFor, sizeTestsFor, type ScreenClass } from './screen';

describe('screen class and layout choice', () => {
  it.each([
    [412, 915, 'phone'],
    [915, 412, 'phone'],
    [599.9, 1000, 'phone'],
    [600, 1000, 'tablet'],
    [1000, 600, 'tablet'],
    [1199, 1600, 'tablet'],
    [1200, 1920, 'desktop'],
    [1920, 1200, 'desktop'],
    [299, 700, 'small'],
    [250, 500, 'small'],
  ])('%d x %d is %s, turned or not', (w, h, cls) => {
    // Only the shorter side counts, so 1199 x 1600 is a tablet in either order, one short of
    // desktop.
    expect(screenClassFor(w, h)).toBe(cls);
    expect(screenClassFor(h, w)).toBe(cls);
  });

  const phoneDesktop = { phone: 'P', desktop: 'D' };
  const all = { phone: 'P', tablet: 'T', desktop: 'D' };
  // With no phone layout, phone and small take tablet before desktop.
  const tabletDesktop = { tablet: 'T', desktop: 'D' };
  it.each<[ScreenClass, Record<string, string>, string]>([
    ['small', phoneDesktop, 'P'],
    ['phone', phoneDesktop, 'P'],
    ['tablet', phoneDesktop, 'D'],
    ['desktop', phoneDesktop, 'D'],
    ['phone', all, 'P'],
    ['tablet', all, 'T'],
    ['desktop', all, 'D'],
    ['phone', tabletDesktop, 'T'],
    ['small', tabletDesktop, 'T'],
    ['tablet', tabletDesktop, 'T'],
    ['desktop', { desktop: 'D' }, 'D'],
    ['phone', { desktop: 'D' }, 'D'],
  ])('%s with %o draws %s', (cls, layouts, drawn) => {
    expect(chooseLayout(cls, layouts)).toBe(drawn);
    // Each letter stands for one layout, so the value and the name must come from the same choice.
    expect(layoutName(cls, layouts)).toBe({ P: 'phone', T: 'tablet', D: 'desktop' }[drawn]);
  });

  it('on a small screen every size test is false', () => {
    // Small draws the phone layout, yet isPhone is false for it.
    expect(sizeTestsFor('small')).toEqual({ isPhone: false, isTablet: false, isDesktop: false });
    expect(sizeTestsFor('phone')).toEqual({ isPhone: true, isTablet: false, isDesktop: false });
  });
});
