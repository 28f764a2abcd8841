/*
 * Exercises the post controller against a mocked client whose replies can be held back, so that
 * requests overlap in a chosen order. The first group covers the list: which request map each call
 * sends, when a next page may be asked for, and which late replies are dropped. The second covers
 * the comments of an open post: sending a draft, keeping its text after a failure, and writing
 * vote counts into the comment objects. Loading a list also starts unawaited loads of its first
 * post and that post's comments, so tests flush before relying on those.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostController, type PostClient } from './post_controller';
import { deferred, flush, noReply, reply } from './attempt_fixtures.test_support';
import type { ApiResponse } from '../providers/api_response';
import type { Comment } from '../models/comment';

/**
 * Mirrors the client's methods as mocks. The `never` argument lets one mock type stand for methods
 * with different parameters, at the price of the casts in `controller` and `sent`.
 */
type Fake = { [K in keyof PostClient]: ReturnType<typeof vi.fn<(arg: never) => Promise<ApiResponse>>> };

let client: Fake;

function fake(): Fake {
  // An empty body holds no filled post or page, so a follow-up load that a test does not care
  // about ends without changing the post or starting a comment load.
  const empty = () => Promise.resolve(reply({}));
  return {
    findAll: vi.fn(empty),
    find: vi.fn(empty),
    findComments: vi.fn(empty),
    addComment: vi.fn(empty),
    likeComment: vi.fn(empty),
    dislikeComment: vi.fn(empty),
  };
}

function controller(): PostController {
  return new PostController({ client: client as unknown as PostClient });
}

const posts = (ids: number[], current: number, last: number) =>
  reply({ posts: { data: ids.map((id) => ({ id, post_name: `p-${id}` })), current_page: current, last_page: last } });
const onePost = (id: number, open = true) => reply({ post: { id, post_name: `p-${id}`, comment_status: open ? 'open' : 'closed' } });
const comments = (ids: number[]) => reply({ comments: { data: ids.map((id) => ({ id, content: `c${id}`, reply_count: 1 })), current_page: 1, last_page: 1 } });
/**
 * The request map of call number i, counted from 0 since the mock was made or last reset.
 */
const sent = (fn: Fake[keyof Fake], i: number) => fn.mock.calls[i][0] as unknown as Record<string, string>;

beforeEach(() => {
  client = fake();
});

describe('list requests', () => {
  it('loading a post and its replies leaves the list request as the list page set it', async () => {
    const c = controller();
    client.findAll.mockResolvedValueOnce(posts([1, 2], 1, 3));
    client.find.mockResolvedValue(onePost(1));
    // The first answer goes to the comment load that follows the post, the second to
    // `loadReplies(7)`. Swapping the order of those calls would swap the pages.
    client.findComments.mockResolvedValueOnce(comments([7])).mockResolvedValueOnce(comments([8]));
    c.setQuery({ post_type: 'job', p: '1' });
    c.setFilter({ post_under: 'Admit Card' });
    await c.loadPosts();
    // `loadPosts` does not wait for the first post, nor that post for its comments, so both
    // chained requests need time to finish before the mocks change.
    await flush();
    await flush();
    // The next page is on its way while a comment's replies load.
    const page2 = deferred<ApiResponse>();
    // The reset also forgets the page 1 call, which makes the page 2 request call 0 in the checks
    // below.
    client.findAll.mockReset().mockReturnValueOnce(page2.promise);
    const more = c.loadMorePosts();
    await c.loadReplies(7);
    page2.resolve(posts([3], 2, 3));
    await more;

    expect(sent(client.findComments, 0)).toEqual({ post_id: '1', p: '1' });
    expect(sent(client.findComments, 1)).toEqual({ post_id: '1', p: '1', parent: '7', status: 'approved', order_by: 'created_at', order: 'asc' });
    expect(sent(client.findAll, 0)).toEqual({ post_type: 'job', post_under: 'Admit Card', p: '2' });
    // The page number moves from 1 to 2 once page 2 has arrived, and neither `post_id` nor
    // `parent` from the comment requests has leaked into the list's map.
    expect(c.query).toEqual({ post_type: 'job', post_under: 'Admit Card', p: '2' });
    expect(c.posts.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('sets the last-page flag from every reply and asks for no page after the last', async () => {
    const c = controller();
    client.findAll.mockResolvedValueOnce(posts([1], 1, 2)).mockResolvedValueOnce(posts([2], 2, 2));
    c.setQuery({ post_type: 'post', p: '1' });
    await c.loadPosts();
    expect(c.isLastPage).toBe(false);
    await c.loadMorePosts();
    expect(c.isLastPage).toBe(true);
    await c.loadMorePosts();
    expect(client.findAll).toHaveBeenCalledTimes(2);

    // Loading the list afresh goes back to page 1 even though the last-page flag is up, and the
    // flag is then taken from the new reply, here page 1 of 1.
    client.findAll.mockResolvedValueOnce(posts([9], 1, 1));
    await c.loadPosts();
    expect(c.isLastPage).toBe(true);
  });

  it('skips a next-page load while one runs, and asks for a failed page again', async () => {
    const c = controller();
    client.findAll.mockResolvedValueOnce(posts([1], 1, 4));
    await c.loadPosts();
    const slow = deferred<ApiResponse>();
    client.findAll.mockReturnValueOnce(slow.promise);
    const first = c.loadMorePosts();
    // Returns at once because the first call has raised `isLoadingMore`. Without that guard both
    // calls would ask for page 2 and its posts would be added twice.
    await c.loadMorePosts();
    expect(client.findAll).toHaveBeenCalledTimes(2);
    slow.resolve(noReply());
    await first;
    expect(c.isLoadingMore).toBe(false);
    client.findAll.mockResolvedValueOnce(posts([2], 2, 4));
    await c.loadMorePosts();
    // The failed load left `p` at 1, so the third request, at index 2, works out 1 + 1 = 2 again
    // instead of skipping to 3.
    expect(sent(client.findAll, 2).p).toBe('2');
    expect(c.posts.map((p) => p.id)).toEqual([1, 2]);
  });

  it('drops the late reply of an earlier filter choice', async () => {
    const c = controller();
    const early = deferred<ApiResponse>();
    client.findAll.mockReturnValueOnce(early.promise).mockResolvedValueOnce(posts([20], 1, 1));
    c.setFilter({ post_under: 'Result' });
    const a = c.loadPosts();
    c.setFilter({ post_under: 'Admit Card' });
    await c.loadPosts();
    // The older request answers last. Its generation is 1 while the controller is at 2, so its
    // post 10 is ignored and post 20 stays.
    early.resolve(posts([10], 1, 1));
    await a;
    expect(c.posts.map((p) => p.id)).toEqual([20]);
    expect(c.isLoading).toBe(false);
  });

  it('drops the late reply of an earlier tap on a post', async () => {
    const c = controller();
    const early = deferred<ApiResponse>();
    // Both posts have closed comments, so no comment load starts and the test is about the order
    // of the two post replies alone.
    client.find.mockReturnValueOnce(early.promise).mockResolvedValueOnce(onePost(2, false));
    const a = c.loadPost('p-1');
    await c.loadPost('p-2');
    early.resolve(onePost(1, false));
    await a;
    expect(c.post.id).toBe(2);
  });
});

describe('comments', () => {
  async function withPost(): Promise<PostController> {
    const c = controller();
    client.find.mockResolvedValueOnce(onePost(5));
    client.findComments.mockResolvedValueOnce(comments([1]));
    await c.loadPost('p-5');
    // Lets the unawaited comment load use up its queued reply, so that `comments[0]` exists and
    // later queued replies go to the calls the tests make.
    await flush();
    return c;
  }

  it.each([
    ['a top-level comment', null],
    ['a reply', 1],
  ])('%s is sent with its own parent', async (_name, parent) => {
    const c = await withPost();
    const bodies: Array<Record<string, unknown>> = [];
    client.addComment.mockImplementation((draft: never) => {
      // The body is taken while the request is being sent: after a success the controller clears
      // the content of this same draft object, so reading it later would show an empty text.
      bodies.push((draft as Comment).toJson());
      return Promise.resolve(reply({ success: 1, message: 'Comment posted successfully' }));
    });
    // A reply pressed earlier leaves its parent in the draft; the top-level form clears it.
    c.prepareDraft(1, 'first');
    await c.postComment();
    c.prepareDraft(parent, 'second');
    const result = await c.postComment();
    const body = bodies[1];
    expect(body).toMatchObject({ post_id: expect.anything(), content: 'second' });
    // Accepts the parent as a number or as text. Null is handled apart because `Number('null')` is
    // NaN.
    expect(body.parent === null ? null : Number(String(body.parent))).toBe(parent);
    expect(result).toEqual({ message: 'Comment posted successfully', posted: true });
    expect(c.comment.content).toBe('');
  });

  it.each([
    ['no reply', () => noReply(), 'Connection failed'],
    ['a refusal', () => reply({ success: 0, message: 'Please write a comment.' }, 422), 'Please write a comment.'],
    ['an expired sign-in', () => reply({ message: 'Unauthenticated.' }, 401), 'Unauthenticated.'],
  ])('keeps the text after %s and says what failed', async (_name, answer, reason) => {
    const c = await withPost();
    client.addComment.mockResolvedValue(answer());
    c.prepareDraft(null, 'my words');
    const result = await c.postComment();
    expect(result.posted).toBe(false);
    // The reason is shown behind a fixed lead-in, so the check looks for it inside the message.
    expect(result.message).toContain(reason);
    expect(c.comment.content).toBe('my words');
    expect(c.isLoading).toBe(false);
  });

  it('a vote writes the new count into the voted comment only', async () => {
    const c = await withPost();
    const top = c.comments[0];
    client.findComments.mockResolvedValueOnce(
      reply({ comments: { data: [{ id: 2, metas: [{ meta_key: 'dislikes', meta_value: '0' }] }], current_page: 1, last_page: 1 } }),
    );
    // The queued reply carries a `metas` entry, which gives the child a map to write to: a vote
    // skips the counts of a comment that has no `metas`.
    c.setReplies(top, await c.loadReplies(1));
    const child = top.replies[0];
    client.dislikeComment.mockResolvedValue(reply({ success: 1, dislikes: 4 }));
    const before = c.commentsRevision;
    await c.dislikeComment(child);
    expect(child.metas?.get('dislikes')).toBe('4');
    expect(top.metas?.get('dislikes')).toBeUndefined();
    // Counts change inside an existing comment and the `comments` array stays the same, so this
    // counter is what tells observers to redraw.
    expect(c.commentsRevision).toBeGreaterThan(before);
  });

  it('a vote moved from like to dislike shows both new counts', async () => {
    const c = await withPost();
    const top = c.comments[0];
    top.metas?.set('likes', '5');
    top.metas?.set('dislikes', '0');
    client.likeComment.mockResolvedValue(reply({ success: 1, likes: 5, dislikes: 0 }));
    await c.likeComment(top);
    // Moving the vote takes 5 likes to 4 and 0 dislikes to 1. Writing just the count of the button
    // pressed would leave likes at 5.
    client.dislikeComment.mockResolvedValue(reply({ success: 1, likes: 4, dislikes: 1 }));
    await c.dislikeComment(top);
    expect([top.metas?.get('likes'), top.metas?.get('dislikes')]).toEqual(['4', '1']);
  });
});
