/*
 * Measures how the widgets are really laid out: boxes, line heights, scroll overflow and what lies
 * under a point. That needs a real engine, since jsdom does no layout and reports zero sizes; the
 * browser project in vitest.config.ts picks these tests up by their name and runs them in
 * Chromium. Cases that depend on the window size set the viewport first, then render, then read
 * the DOM. Widths come from a wrapping div, so the expected numbers follow from the test's own
 * input. The arrow cases also wait for frames to pass before reading, because the strip may update
 * after its first render.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import { Post } from '../../models/post';
import { QuizSeries } from '../../models/quiz_series';
import { BlogCard } from './blog_card';
import { CustomPaintedTabBar } from './custom_painted_tab_bar';
import { InfoCard } from './info_card';
import { QuizSeriesCard } from './quiz_series_card';
import { RoundedTab } from './rounded_tab';
import { TabStrip } from './tab_strip';
import { Comment } from '../../models/comment';
import { parseJson } from '../../models/json';
import { CommentWidget } from './comments/comment_widget';
import { TabController } from '../../controllers/tab_controller';
import { UnderlinedTab } from './underlined_tab';

// Called by hand because Testing Library registers its own cleanup only where afterEach is a
// global, and the vitest config does not turn globals on. Without it, elements of earlier cases
// would stay in the page and the getBy queries would find duplicates.
afterEach(() => cleanup());

// The height is the width divided by the ratio: 300 / (25 / 3) = 36 and 1000 / 12.5 = 80.
describe('CustomPaintedTabBar size', () => {
  it.each([
    { width: 300, ratio: 25 / 3, height: 36, font: 14 },
    { width: 1000, ratio: 12.5, height: 80, font: 18 },
  ])('is $height high at width $width', async ({ width, ratio, height, font }) => {
    await page.viewport(1200, 800);
    render(
      <div style={{ width }}>
        <CustomPaintedTabBar
          controller={new TabController(2)}
          labels={['Upcoming Exams', 'Past Exams']}
          color="#8F32A9"
          secondColor="#FFFFFF"
          fontSize={font}
          aspectRatio={ratio}
        />
      </div>,
    );
    const bar = screen.getByTestId('painted-tab-bar').getBoundingClientRect();
    expect(bar.width).toBe(width);
    expect(bar.height).toBeCloseTo(height, 3);
    const past = screen.getByRole('button', { name: 'Past Exams' }).getBoundingClientRect();
    // Half the bar's width each, with the second tab ending at the bar's right edge, so the two
    // tabs fill the bar without a gap.
    expect(past.width).toBeCloseTo(width / 2, 3);
    expect(past.right).toBeCloseTo(bar.right, 3);
    // Precision 0 allows a difference under half a pixel, enough for text centring that rounds.
    expect((past.top + past.bottom) / 2).toBeCloseTo((bar.top + bar.bottom) / 2, 0);
  });
});

describe('tabs keep their height across selection', () => {
  it.each([
    ['RoundedTab', RoundedTab],
    ['UnderlinedTab', UnderlinedTab],
  ])('%s', (_name, Tab) => {
    // flex-start matters here: the default stretch would give both tabs the height of the taller
    // one, and the comparison could never fail.
    render(
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Tab label="Home" selected onTap={() => {}} />
        <Tab label="Profile" selected={false} onTap={() => {}} />
      </div>,
    );
    const [a, b] = screen.getAllByRole('button').map((e) => e.getBoundingClientRect().height);
    expect(a).toBe(b);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Home' })).cursor).toBe('pointer');
  });
});

describe('card text limits', () => {
  it('keeps a long series title on one line ending in an ellipsis', async () => {
    await page.viewport(412, 915);
    const series = Object.assign(new QuizSeries(), { title: 'SSC Combined Graduate Level Tier One Complete Mock Test Series 2025', slug: 's' });
    render(
      <div style={{ width: 300 }}>
        <QuizSeriesCard series={series} />
      </div>,
    );
    const title = screen.getByTestId('series-title');
    const style = getComputedStyle(title);
    expect(style.textOverflow).toBe('ellipsis');
    // The ellipsis style alone is present for short titles too; content wider than the box shows
    // that this title is really cut.
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
    expect(title.getBoundingClientRect().height).toBeLessThanOrEqual(parseFloat(style.lineHeight) + 1);
  });

  it('shows three lines of a five-line blog title and two of a long excerpt', async () => {
    await page.viewport(412, 915);
    const post = Object.assign(new Post(), {
      postTitle: 'One two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen twenty',
      excerpt: 'a b c d e f g h i j k l m n o p q r s t u v w x y z a b c d e f g h i j k l m n o p q r s t u v w x y z a b c d e f',
      postName: 'p',
    });
    render(
      <div style={{ width: 200 }}>
        <BlogCard post={post} />
      </div>,
    );
    for (const [id, lines] of [['blog-title', 3], ['blog-excerpt', 2]] as const) {
      const el = screen.getByTestId(id);
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      // Three title lines or two excerpt lines exactly, so padding on the clamped element itself
      // would break this sum.
      expect(el.getBoundingClientRect().height).toBeCloseTo(lines * lineHeight, 0);
      // Text remains below the visible lines, so the height comes from the clamp and not from a
      // text that happened to fit.
      expect(el.scrollHeight).toBeGreaterThan(el.clientHeight);
    }
  });

  it('wraps a long info card value onto further lines in front of the icon', async () => {
    await page.viewport(412, 915);
    render(
      <div style={{ width: 160 }}>
        <InfoCard color="#FF9800" title="SCORE" value="123456789012345678901234567890" icon={<svg data-testid="icon" />} />
      </div>,
    );
    const value = screen.getByText('123456789012345678901234567890');
    expect(value.getBoundingClientRect().width).toBeLessThanOrEqual(128);
    expect(value.getBoundingClientRect().height).toBeGreaterThan(40);
    const icon = screen.getByTestId('icon').getBoundingClientRect();
    // The svg passed in has no size of its own, so the card must set it, and the long value must
    // not squeeze it.
    expect([icon.width, icon.height]).toEqual([56, 56]);
  });
});

describe('TabStrip arrows', () => {
  const strip = (count: number) => (
    <div style={{ width: 400 }}>
      <TabStrip label="Exam sections">
        {Array.from({ length: count }, (_, i) => (
          <RoundedTab key={i} label={`Section ${i + 1}`} selected={i === 0} onTap={() => {}} />
        ))}
      </TabStrip>
    </div>
  );
  const arrows = () => ({ left: !!screen.queryByRole('button', { name: 'Scroll left' }), right: !!screen.queryByRole('button', { name: 'Scroll right' }) });
  // Resolves in the second animation frame, by which time the first frame's layout and resize
  // observations are done.
  const settled = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

  it.each([
    { tabs: 2, right: false },
    { tabs: 12, right: true },
  ])('with $tabs tabs in 400 px shows the right arrow: $right, the left one never at first', async ({ tabs, right }) => {
    await page.viewport(1200, 800);
    render(strip(tabs));
    await settled();
    expect(arrows()).toEqual({ left: false, right });
  });

  it('follows the tabs as they arrive, and the end of the strip', async () => {
    await page.viewport(1200, 800);
    const { rerender } = render(strip(0));
    await settled();
    expect(arrows()).toEqual({ left: false, right: false });
    // The same element types at the same places keep the strip mounted, so this tests an update
    // with new children, not a fresh mount.
    rerender(strip(12));
    await settled();
    expect(arrows()).toEqual({ left: false, right: true });
    const group = screen.getByRole('group', { name: 'Exam sections' });
    // The browser clamps this to the largest possible offset, which is the end of the strip.
    group.scrollLeft = group.scrollWidth;
    // The browser fires its own scroll event only with a later frame; this one reaches the
    // listeners at once.
    group.dispatchEvent(new Event('scroll'));
    await settled();
    expect(arrows()).toEqual({ left: true, right: false });
  });
});

describe('a long comment', () => {
  // After the host come 195 characters without a space or hyphen, so only a forced break inside
  // the word can keep them in 320 px.
  const long = 'https://example.com/' + 'averyveryverylongaddresswithoutanybreak'.repeat(5);
  it.each([
    ['a long address', { author_name: 'Asha', content: long }],
    ['a long unbroken word by a long name', { author_name: 'A'.repeat(120), content: 'x'.repeat(400) }],
  ])('%s wraps inside its own box and leaves its reply button its taps', async (_label, fields) => {
    await page.viewport(360, 740);
    const comment = Comment.fromJson(parseJson(JSON.stringify({ id: 1, reply_count: 2, ...fields })));
    render(
      <div style={{ width: 320 }}>
        <CommentWidget comment={comment} onLike={() => {}} onDislike={() => {}} onReply={() => {}} onChanged={() => {}} onSubmit={() => true} />
      </div>,
    );
    const box = screen.getByTestId('comment');
    for (const id of ['comment-header', 'comment-content']) {
      const part = screen.getByTestId(id);
      // The id is the failure message, telling which of the two parts overflowed.
      expect(part.scrollWidth, id).toBeLessThanOrEqual(part.clientWidth);
      expect(part.getBoundingClientRect().right, id).toBeLessThanOrEqual(box.getBoundingClientRect().right);
    }
    const button = screen.getByRole('button', { name: '2 Reply' }).getBoundingClientRect();
    // Returns the topmost element at the button's centre, so overflowing text lying over the
    // button would be found instead. The hit may be a child of the button, hence closest below.
    const hit = document.elementFromPoint(button.left + button.width / 2, button.top + button.height / 2);
    expect(hit?.closest('button')?.textContent).toContain('2 Reply');
  });
});
