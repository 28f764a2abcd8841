/*
 * Runs HomeController against fake providers whose methods are vitest mocks, so a test decides
 * what arrives and in which order. The cases cover slides read from a setting, the loading flag
 * shared by three job lists, and replies that come too late. Where timing matters, a deferred
 * promise holds one reply back while others finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from './home_controller';
import { deferred, noReply, reply } from './attempt_fixtures.test_support';
import type { ApiResponse } from '../providers/api_response';
import type { RequestMap } from '../providers/base_provider';
import { registry } from '../platform/registry';

type Fn = (body: RequestMap) => Promise<ApiResponse>;

function home() {
  const settingProvider = { find: vi.fn<(key: string) => Promise<ApiResponse>>() };
  const quizProvider = { findTrendingQuizzes: vi.fn<Fn>(), findTrendingQuizSerieses: vi.fn<Fn>() };
  const postProvider = { findAll: vi.fn<Fn>() };
  return { c: new HomeController({ settingProvider, quizProvider, postProvider }), settingProvider, quizProvider, postProvider };
}

/**
 * Builds a reply with a single page of posts, in the envelope that loadJobs takes apart.
 */
const posts = (ids: number[]) => reply({ posts: { data: ids.map((id) => ({ id, post_title: `Job ${id}` })), current_page: 1, last_page: 1 } });

// Building a HomeController puts CategoryController into the shared registry, so it is emptied
// between tests.
afterEach(() => registry.reset());

describe('HomeController', () => {
  it('starts with one empty slide and keeps it when the setting does not arrive', async () => {
    const { c, settingProvider } = home();
    expect(c.slides).toHaveLength(1);
    expect(c.slides[0].img).toBeNull();
    // With no reply the apply step returns before it assigns, so the initial slide survives.
    settingProvider.find.mockResolvedValueOnce(noReply());
    await c.loadSlides();
    expect(c.slides).toHaveLength(1);
    expect(c.isLoading('slides')).toBe(false);
  });

  it('reads the slides from the setting\'s JSON text', async () => {
    const { c, settingProvider } = home();
    // The second element has no link; slideOf skips the absent key, and the slide keeps its
    // default null.
    settingProvider.find.mockResolvedValueOnce(reply({ setting: { svalue: JSON.stringify([{ link: '/exam/a', img: 'https://x/a.png' }, { img: 'https://x/b.png' }]) } }));
    await c.loadSlides();
    expect(c.slides.map((s) => [s.link, s.img])).toEqual([
      ['/exam/a', 'https://x/a.png'],
      [null, 'https://x/b.png'],
    ]);
  });

  it('keeps the job flag up until the last of the three job lists has arrived', async () => {
    const { c, postProvider } = home();
    const results = deferred<ApiResponse>();
    // The mocked replies are used up in call order: notifications get [1], admit cards [2], and
    // results wait on the deferred promise.
    postProvider.findAll.mockResolvedValueOnce(posts([1])).mockResolvedValueOnce(posts([2])).mockReturnValueOnce(results.promise);
    const all = Promise.all([c.loadLatestNotifications(), c.loadLatestAdmitCards(), c.loadLatestResults()]);
    // Once the second list is filled the third request is still pending, so the job counter is at
    // least 1.
    await vi.waitFor(() => expect(c.latestAdmitCards).toHaveLength(1));
    expect(c.isLoading('govtJobs')).toBe(true);
    results.resolve(posts([3, 4]));
    await all;
    expect(c.isLoading('govtJobs')).toBe(false);
    expect(c.latestResults.map((p) => p.id)).toEqual([3, 4]);
    // Call 1 is the admit card request, because each loader sends before its first await.
    expect(postProvider.findAll.mock.calls[1][0]).toEqual({ post_type: 'job', post_under: 'Admit Card', order_by: 'post_date', per_page: '20' });
  });

  it('a late reply of an earlier trending request is dropped', async () => {
    const { c, quizProvider } = home();
    const first = deferred<ApiResponse>();
    quizProvider.findTrendingQuizzes.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply({ quizzes: [{ id: 2 }] }));
    const a = c.loadTrendingQuizzes();
    await c.loadTrendingQuizzes();
    // The first request holds tag 1 and the second tag 2, so this late reply fails the check and
    // [2] stays.
    first.resolve(reply({ quizzes: [{ id: 1 }] }));
    await a;
    expect(c.trendingQuizzes.map((q) => q.id)).toEqual([2]);
  });
});
