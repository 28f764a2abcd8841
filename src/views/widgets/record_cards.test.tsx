/*
 * Checks the cards for series, courses, blog posts and transactions by rendering each with a small
 * model and reading its text, attributes and clicks. The helper functions fill a model with plain
 * defaults that a test overrides field by field. Clicks are checked through a spy on the shared
 * navigation, which is never started here, and pictures fail only when a test fires the error
 * event itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Course } from '../../models/course';
import { DateTime } from '../../models/dates';
import { Post } from '../../models/post';
import { QuizSeries } from '../../models/quiz_series';
import { Transaction } from '../../models/transaction';
import { User } from '../../models/user';
import { ManualClock, setClock, systemClock } from '../../platform/clock';
import { navigation } from '../../platform/navigation';
import { BlogCard } from './blog_card';
import { APP_ICON_ROUND, PLACEHOLDER_IMAGE } from './card_images';
import { CourseCard } from './course_card';
import { QuizSeriesCard } from './quiz_series_card';
import { TransactionCard } from './transaction_card';

/**
 * The given fields are applied last, so they win over the defaults.
 */
function series(fields: Partial<QuizSeries>): QuizSeries {
  return Object.assign(new QuizSeries(), { slug: 'ssc-cgl', totalQuestions: 100, totalExams: 5, language: 'English' }, fields);
}

/**
 * The defaults describe a paid course without a discount, so the price tests change only the
 * fields they are about.
 */
function course(fields: Partial<Course>): Course {
  const author = Object.assign(new User(), { name: 'Ravi' });
  return Object.assign(
    new Course(),
    { slug: 'maths', title: 'Maths', free: 'N', hasDiscount: 'N', price: '499', sectionsCount: 3, lessonsCount: 12, language: 'English', createdBy: author },
    fields,
  );
}

// Puts the real push back on the shared navigation object, so calls counted in one test do not add
// to the next.
afterEach(() => vi.restoreAllMocks());

describe('QuizSeriesCard', () => {
  it('shows the decoded title, the price and the counts', () => {
    // The entity must be decoded while the bracketed letter stays visible as characters; an
    // element made from it would be missing from textContent.
    render(<QuizSeriesCard series={series({ title: 'Maths &amp; Reasoning <b>', cost: 250 })} />);
    expect(screen.getByTestId('series-title').textContent).toBe('Maths & Reasoning <b>');
    expect(screen.getByTestId('series-price').textContent).toBe('₹250.0');
    expect(screen.getByText('100 Questions')).toBeInTheDocument();
    expect(screen.getByText('5 Quizzes')).toBeInTheDocument();
    expect(screen.getByText('English')).toBeInTheDocument();
  });

  it.each([
    ['its own picture', 'https://files.example/series/cgl.svg', false, 'https://files.example/series/cgl.svg'],
    ['the round app icon without one', null, false, APP_ICON_ROUND],
    ['the round app icon when its picture fails', 'https://files.example/broken.svg', true, APP_ICON_ROUND],
  ])('shows %s', (_label, image, fails, shown) => {
    render(<QuizSeriesCard series={series({ image })} />);
    const picture = screen.getByTestId('series-picture');
    // The test DOM does not load pictures by itself, so the failure is raised by hand.
    if (fails) fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe(shown);
  });

  it('opens the series once from the card or from its button', async () => {
    // Replaced by an empty function, so the route is recorded and nothing navigates.
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    const user = userEvent.setup();
    render(<QuizSeriesCard series={series({ cost: 0 })} />);
    expect(screen.getByTestId('series-price').textContent).toBe('Free');
    await user.click(screen.getByRole('button', { name: 'View Quiz Series' }));
    // The button sits inside the clickable card, so a click that bubbled would make this 2.
    expect(push).toHaveBeenCalledTimes(1);
    // This text lies outside the button, so the click reaches the card's own handler.
    await user.click(screen.getByText('100 Questions'));
    expect(push.mock.calls).toEqual([['/series/ssc-cgl'], ['/series/ssc-cgl']]);
  });
});

describe('CourseCard', () => {
  // These kinds show no title text, so the link has to get its name another way, with entities
  // already decoded.
  it.each([
    [3, 'Maths &amp; Reasoning', 'Maths & Reasoning'],
    [0, 'Maths', 'Maths'],
  ])('of kind %i, without text of its own, is a link named by the title', (kind, title, name) => {
    render(<CourseCard course={course({ title })} kind={kind} />);
    expect(screen.getByRole('link', { name })).toBeInTheDocument();
  });

  it('strikes the regular price in front of the discounted one', () => {
    render(<CourseCard course={course({ hasDiscount: 'Y', price: '999', priceDiscounted: '499' })} kind={1} />);
    // textContent joins both prices without a gap, so this one string also fixes their order:
    // regular first, then the one to pay.
    expect(screen.getByTestId('course-price').textContent).toBe('₹999₹499');
    expect(screen.getByTestId('course-price-regular').tagName).toBe('S');
    expect(screen.getByTestId('course-price-pay').tagName).toBe('B');
  });

  it('names the thumbnail-only card after its course', () => {
    render(<CourseCard course={course({ title: 'A &lt; B' })} kind={3} />);
    expect(screen.getByRole('link', { name: 'A < B' })).toBeInTheDocument();
  });

  it('shows "Free" whatever the price fields hold', () => {
    // The other fields contradict "Free" on purpose: a discount is claimed and the regular price
    // is null.
    render(<CourseCard course={course({ free: 'Y', hasDiscount: 'Y', price: null, priceDiscounted: '1' })} kind={2} />);
    expect(screen.getByTestId('course-price').textContent).toBe('Free');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('course-price-regular')).toBeNull();
  });

  // Dense shortens the words to S and L and shrinks the thumbnail for kind 1 only; kind 2 keeps
  // the full words even when dense. A null size means that no thumbnail may be drawn.
  it.each([
    { kind: 1, dense: true, counts: 'S - 3 | L - 12 | English', size: ['133px', '100px'] },
    { kind: 1, dense: false, counts: 'Sections - 3 | Lessons - 12 | English', size: ['200px', '150px'] },
    { kind: 2, dense: true, counts: 'Sections - 3 | Lessons - 12 | English', size: null },
  ])('kind $kind dense $dense', ({ kind, dense, counts, size }) => {
    render(<CourseCard course={course({ title: 'A &lt; B' })} kind={kind} dense={dense} />);
    expect(screen.getByTestId('course-title').textContent).toBe('A < B');
    expect(screen.getByTestId('course-counts').textContent).toBe(counts);
    expect(screen.getByText('Created by Ravi')).toBeInTheDocument();
    const thumb = screen.queryByTestId('card-thumbnail');
    if (size) expect(thumb).toHaveStyle({ width: size[0], height: size[1] });
    else expect(thumb).toBeNull();
  });

  it('leaves "Created by " alone without a creator', () => {
    render(<CourseCard course={course({ createdBy: null })} kind={1} />);
    // A plain string would be compared with trimmed text and miss the trailing space, so the raw
    // textContent is read. The check for no children keeps out ancestors that hold the same text.
    expect(screen.getByText((_, el) => el?.textContent === 'Created by ' && el.children.length === 0)).toBeInTheDocument();
  });

  it.each([1, 3])('kind %i shows the local placeholder for an empty address and after a failed load', (kind) => {
    const { unmount } = render(<CourseCard course={course({ thumbnail: '' })} kind={kind} />);
    expect(screen.getByTestId('card-thumbnail')).toHaveAttribute('src', PLACEHOLDER_IMAGE);
    // Without this both cards would be in the document, and getByTestId throws when it finds two
    // matches.
    unmount();
    render(<CourseCard course={course({ thumbnail: 'https://cdn.example/x.jpg' })} kind={kind} />);
    const img = screen.getByTestId('card-thumbnail');
    expect(img).toHaveAttribute('src', 'https://cdn.example/x.jpg');
    // The address is valid and shown first; only the error event may switch it to the placeholder.
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', PLACEHOLDER_IMAGE);
  });

  it.each([1, 2, 3, 7])('kind %i opens the course', async (kind) => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    render(<CourseCard course={course({})} kind={kind} />);
    await userEvent.setup().click(screen.getByTestId('course-card'));
    expect(push).toHaveBeenCalledWith('/course/maths');
  });

  it('draws nothing for an unknown kind', () => {
    render(<CourseCard course={course({})} kind={0} />);
    // The outer element stays in the document, and only its content is missing.
    expect(screen.getByTestId('course-card')).toBeEmptyDOMElement();
  });
});

describe('BlogCard', () => {
  it('decodes the title as text, shows the excerpt as received and opens the post', async () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    // The title mixes an entity with an img tag, to tell decoding apart from reading the result as
    // HTML. The excerpt carries an entity that must stay as it is.
    const post = Object.assign(new Post(), {
      postTitle: 'Result &amp; cut-off <img src=x onerror=alert(1)>',
      excerpt: 'Marks &amp; more',
      postName: 'ssc-result',
      postDate: '2024-03-07',
      author: null,
    });
    const { container } = render(<BlogCard post={post} />);
    expect(screen.getByTestId('blog-title').textContent).toBe('Result & cut-off <img src=x onerror=alert(1)>');
    // Would find an element if the decoded title were inserted as markup.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('blog-excerpt').textContent).toBe('Marks &amp; more');
    // The two spaces are the gap left by the absent author's name; the date appears as the string
    // the post holds.
    expect(screen.getByTestId('blog-byline').textContent).toBe('by  . 2024-03-07');
    await userEvent.setup().click(screen.getByTestId('blog-card'));
    expect(push).toHaveBeenCalledWith('/blog/ssc-result');
  });
});

describe('TransactionCard', () => {
  function transaction(fields: Partial<Transaction>): Transaction {
    return Object.assign(new Transaction(), { txnid: 'VK123', reference: 'SSC &amp; Bank Pass', amount: 1200, status: 'C' }, fields);
  }

  // The year is its last two digits without padding: 2009 gives 9, not 09, and 2024 gives 24. The
  // second time is 23:30 UTC, so converting it to a zone ahead of UTC would show day 8 instead of
  // 7.
  it.each([
    { createdAt: DateTime.parse('2009-01-01T10:00:00'), day: '1', month: 'Jan-9' },
    { createdAt: DateTime.parse('2024-03-07T23:30:00Z'), day: '7', month: 'Mar-24' },
  ])('shows $day over $month', ({ createdAt, day, month }) => {
    render(<TransactionCard transaction={transaction({ createdAt })} />);
    expect(screen.getByTestId('transaction-day').textContent).toBe(day);
    expect(screen.getByTestId('transaction-month').textContent).toBe(month);
  });

  it('shows the amount as a real, the status word and the decoded reference', () => {
    render(<TransactionCard transaction={transaction({})} />);
    // One decimal and no thousands separator: 1200 becomes 1200.0.
    expect(screen.getByTestId('transaction-amount').textContent).toBe('₹1200.0');
    // The word stands for the status code 'C' set in the helper.
    expect(screen.getByTestId('transaction-status').textContent).toBe('Cancelled');
    expect(screen.getByTestId('transaction-reference').textContent).toBe('SSC & Bank Pass');
    expect(screen.getByText('TXNID: VK123')).toBeInTheDocument();
  });

  it('stands today in for an absent date', () => {
    // Months count from 0, so 4 is May. Noon is taken in local time, which keeps the day at 17 in
    // whatever zone the test runs.
    setClock(new ManualClock(new Date(2026, 4, 17, 12).getTime()));
    try {
      render(<TransactionCard transaction={transaction({ createdAt: null })} />);
      expect(screen.getByTestId('transaction-day').textContent).toBe('17');
      expect(screen.getByTestId('transaction-month').textContent).toBe('May-26');
    } finally {
      // The clock is shared and restoreAllMocks does not reset it, so it is put back even when an
      // expectation throws.
      setClock(systemClock);
    }
  });
});
