import { formatReal, rupees } from '../../utils/money';

// The texts the record cards show, kept apart from the drawing so the rules read as a table.

/** "Free" for a series that costs nothing (or whose cost is absent), else ₹ and the cost as a real. */
export function seriesPriceLabel(cost: number | null | undefined): string {
  return !cost ? 'Free' : rupees(formatReal(cost));
}

export interface CoursePriceFields {
  free: string | null;
  price: string | null;
  hasDiscount: string | null;
  priceDiscounted: string | null;
}

export interface CoursePriceLine {
  /** The regular price, struck through, in front of the price to pay. */
  struck: string | null;
  /** Bold: "Free", or ₹ and the price to pay; null when the price to pay is missing. */
  pay: string | null;
}

/** The prices arrive as texts and are shown as received. */
export function coursePriceLine(course: CoursePriceFields): CoursePriceLine {
  if (course.free === 'Y') return { struck: null, pay: 'Free' };
  const discounted = course.hasDiscount === 'Y';
  const payText = discounted ? course.priceDiscounted : course.price;
  const pay = payText ? rupees(payText) : null;
  const struck = course.free === 'N' && discounted && course.price ? rupees(course.price) : null;
  return { struck, pay };
}

export interface CourseCountsFields {
  sectionsCount: number | null;
  lessonsCount: number | null;
  language: string | null;
}

export function courseCountsLine(course: CourseCountsFields, short: boolean): string {
  const sections = course.sectionsCount ?? 0;
  const lessons = course.lessonsCount ?? 0;
  const language = course.language ?? '';
  return short
    ? `S - ${sections} | L - ${lessons} | ${language}`
    : `Sections - ${sections} | Lessons - ${lessons} | ${language}`;
}

const STATUS_WORDS: Readonly<Record<string, string>> = { P: 'Pending', S: 'Success', C: 'Cancelled', F: 'Failed' };

/** The word for a transaction's status letter; another letter is shown as received. */
export function transactionStatusWord(status: string | null | undefined): string {
  if (!status) return '';
  return Object.prototype.hasOwnProperty.call(STATUS_WORDS, status) ? STATUS_WORDS[status] : status;
}

/** "by " the author, " . " and the date; an absent part leaves its place empty. */
export function blogByline(authorName: string | null | undefined, postDate: string | null | undefined): string {
  return `by ${authorName ?? ''} . ${postDate ?? ''}`;
}
