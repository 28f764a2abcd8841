/*
 * Checks the order in which the home page starts its lower sections when every request fails and
 * the page's end is always visible. The setup starts navigation and replaces fetch and the browser
 * observers; the teardown resets them, so nothing carries over into a later test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { routePatterns } from '../../route_table';
import { HomePage } from './home_page';
import { SECTION_KEYS, type SectionKey } from '../widgets/home_sections';

beforeEach(() => {
  navigation.start(routePatterns, null);
  // No service: every request fails at once, as with no network.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('fetch failed')));
  const Observer = class { observe() {} unobserve() {} disconnect() {} takeRecords() { return []; } };
  vi.stubGlobal('IntersectionObserver', Observer);
  // It never reports a change: the sections must start without one.
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }));
});

afterEach(() => {
  navigation.reset();
  registry.reset();
  vi.unstubAllGlobals();
});

describe('HomePage', () => {
  it('on a screen that shows the page end at once, starts the four lower sections one after another, in order', async () => {
    // jsdom lays nothing out: the document is 0 high, so its end is always on screen.
    const page = new HomePage();
    const started: SectionKey[] = [];
    // The last key of the filtered list is the newest one only while sections start in
    // SECTION_KEYS order; a start out of order would push a wrong key and fail the comparison
    // below. A reaction skips its initial value, so the empty list adds nothing.
    const stop = reaction(
      () => SECTION_KEYS.filter((k) => page.isStarted(k)),
      (keys) => started.push(keys[keys.length - 1]),
    );
    render(<page.View />);
    // This heading belongs to the last section, so waiting for it covers all four starts.
    expect(await screen.findByRole('heading', { name: 'Govt Jobs' })).toBeInTheDocument();
    stop();
    expect(started).toEqual(['topCourses', 'trendingQuizSeries', 'trendingQuizzes', 'govtJobs']);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Popular Exams',
      'Top Courses',
      'Trending Quiz Series',
      'Trending Free Quizzes',
      'Govt Jobs',
    ]);
    expect(page.startNextSection()).toBeUndefined();
  });
});
