/*
 * Checks the card texts as tables of input and expected output, one table per label function. The
 * rows concentrate on absent values, on which price is struck and which is paid, and on the exact
 * spacing and number format. The functions are pure, so the rows need no setup and no order.
 */
import { describe, expect, it } from 'vitest';
import { blogByline, courseCountsLine, coursePriceLine, seriesPriceLabel, transactionStatusWord } from './card_labels';

describe('seriesPriceLabel', () => {
  // Zero and null both count as free. A whole cost still gets a decimal place, and a fraction is
  // not rounded to two places.
  it.each([
    [0, 'Free'],
    [null, 'Free'],
    [250, '₹250.0'],
    [499, '₹499.0'],
    [99.5, '₹99.5'],
    [0.1 + 0.2, '₹0.30000000000000004'], // shortest form that reads back as the same number
  ])('cost %s shows %s', (cost, shown) => {
    expect(seriesPriceLabel(cost)).toBe(shown);
  });
});

describe('coursePriceLine', () => {
  // The "Y" in free wins over any discount, so the first row ignores 999 and 499 altogether. In
  // the fourth row the discount makes 499 the price to pay, and free being exactly "N" lets 999 be
  // struck.
  it.each([
    { free: 'Y', hasDiscount: 'Y', price: '999', priceDiscounted: '499', struck: null, pay: 'Free' },
    { free: 'Y', hasDiscount: 'N', price: null, priceDiscounted: null, struck: null, pay: 'Free' },
    { free: 'N', hasDiscount: 'N', price: '499', priceDiscounted: '199', struck: null, pay: '₹499' },
    { free: 'N', hasDiscount: 'Y', price: '999', priceDiscounted: '499', struck: '₹999', pay: '₹499' },
    { free: 'N', hasDiscount: 'Y', price: '999.00', priceDiscounted: '499.50', struck: '₹999.00', pay: '₹499.50' },
    // Not marked "N": the discounted price is paid but the regular one is not struck.
    { free: null, hasDiscount: 'Y', price: '999', priceDiscounted: '499', struck: null, pay: '₹499' },
    { free: 'N', hasDiscount: 'N', price: null, priceDiscounted: null, struck: null, pay: null },
  ])('free $free, discount $hasDiscount, $price / $priceDiscounted', ({ struck, pay, ...course }) => {
    // struck and pay are split off the row as the expected result; what remains of the row is the
    // course passed in.
    expect(coursePriceLine(course)).toEqual({ struck, pay });
  });
});

describe('courseCountsLine', () => {
  const course = { sectionsCount: 3, lessonsCount: 12, language: 'English' };
  it.each([
    [false, 'Sections - 3 | Lessons - 12 | English'],
    [true, 'S - 3 | L - 12 | English'],
  ])('short %s', (short, line) => {
    expect(courseCountsLine(course, short)).toBe(line);
  });
});

describe('transactionStatusWord', () => {
  // An unknown letter comes back unchanged. "constructor" guards the lookup: a plain index into
  // the word table would find the function every object inherits instead of a word.
  it.each([
    ['P', 'Pending'],
    ['S', 'Success'],
    ['C', 'Cancelled'],
    ['F', 'Failed'],
    ['X', 'X'],
    ['constructor', 'constructor'],
    [null, ''],
  ])('%s shows %s', (status, word) => {
    expect(transactionStatusWord(status)).toBe(word);
  });
});

describe('blogByline', () => {
  // A missing author leaves two spaces before the dot, and a missing date leaves a trailing space.
  it.each([
    ['Asha', '2024-03-07', 'by Asha . 2024-03-07'],
    [null, '2024-03-07', 'by  . 2024-03-07'],
    ['Asha', null, 'by Asha . '],
  ])('%s on %s', (author, date, line) => {
    expect(blogByline(author, date)).toBe(line);
  });
});
