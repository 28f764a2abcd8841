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
import { TabController } from '../../controllers/tab_controller';
import { UnderlinedTab } from './underlined_tab';

afterEach(() => cleanup());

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
    expect(past.width).toBeCloseTo(width / 2, 3);
    expect(past.right).toBeCloseTo(bar.right, 3);
    expect((past.top + past.bottom) / 2).toBeCloseTo((bar.top + bar.bottom) / 2, 0);
  });
});

describe('tabs keep their height across selection', () => {
  it.each([
    ['RoundedTab', RoundedTab],
    ['UnderlinedTab', UnderlinedTab],
  ])('%s', (_name, Tab) => {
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
      expect(el.getBoundingClientRect().height).toBeCloseTo(lines * lineHeight, 0);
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
    expect([icon.width, icon.height]).toEqual([56, 56]);
  });
});
