import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Post } from '../models/post';
import { Comment } from '../models/comment';
import type { Category } from '../models/category';
import type { JsonObject } from '../models/json';
import { PagedList } from '../providers/paged_list';
import { PostProvider } from '../providers/post_provider';
import type { ApiResponse } from '../providers/api_response';
import { debugLog } from '../utils/debug_log';
import { actionFailure, replyFailure, unreadableReply, type LoadFailure } from './load_state';
import { PagedLoader } from './paged_loader';
import { RecordLoad } from './record_load';
import { bodyObject, isFilledObject, isSuccess, optionalMessage } from './reply_values';

/** What the controller needs of the post client. */
export type PostClient = Pick<PostProvider, 'findAll' | 'find' | 'findComments' | 'addComment' | 'likeComment' | 'dislikeComment'>;

export type TextMap = Record<string, string>;

/** The two post lists, by their post_type: job notices and blog posts. */
export type PostListKind = 'job' | 'post';

/** The answer to a comment: the text to show and whether the service took the comment. */
export interface CommentPostResult {
  message: string;
  posted: boolean;
  /** The candidate's session has ended: signing in again lets the comment be sent. */
  signedOut?: boolean;
}

function newDraft(): Comment {
  const c = new Comment();
  c.replies = [];
  return c;
}

function pagedOf<T>(body: JsonObject | undefined, key: string, read: (json: JsonObject) => T): PagedList<T> | undefined {
  const value = body?.[key];
  if (!isFilledObject(value)) return undefined;
  return PagedList.fromJson(value, (json) => read(json as JsonObject));
}

/**
 * Posts, job notices and the current post's comments. The job notices and the blog posts are
 * two lists, each with its own request map, so neither page ever shows the other's items; the
 * current post's comment request is kept apart too, so loading a post's comments or a comment's
 * replies never changes the next page of a list.
 */
export class PostController {
  isLoading = false;
  post: Post = new Post();
  /** The job notices (the jobs page) and the blog posts (the blog list). */
  readonly lists: Record<PostListKind, PagedLoader<Post>>;
  /** Each list's request map: the jobs page's filters, the blog list's type. */
  queries: Record<PostListKind, TextMap> = { job: { post_type: 'job' }, post: { post_type: 'post' } };
  /** The draft comment the comment forms fill. */
  comment: Comment = newDraft();
  /** The current post's top-level comments (their first page). */
  readonly commentList: PagedLoader<Comment>;
  /** Bumped when a comment of the tree changes in place (counts, replies). */
  commentsRevision = 0;
  /** The current post's comment request. */
  commentQuery: TextMap = {};
  selectedCategory: Category | null = null;
  /** The load of `post`: which slug it is for and how its last load ended. */
  readonly postLoad = new RecordLoad();
  /** Why a comment's replies did not load, by the comment's id. */
  replyFailures: ReadonlyMap<number, LoadFailure> = new Map();

  private readonly client: PostClient;
  // Generations: a reply to a request that a newer one has replaced is dropped.
  private postGeneration = 0;

  constructor(deps: { client?: PostClient } = {}) {
    this.client = deps.client ?? new PostProvider();
    const posts = () => new PagedLoader({ fetch: (q) => this.client.findAll(q), key: 'posts', read: Post.fromJson, name: 'posts' });
    this.lists = { job: posts(), post: posts() };
    this.commentList = new PagedLoader({ fetch: (q) => this.client.findComments(q), key: 'comments', read: Comment.fromJson, name: 'comments' });
    makeObservable<PostController, 'setBusy' | 'setReplyFailure'>(this, {
      isLoading: observable,
      post: observableRef,
      commentsRevision: observable,
      queries: observableRef,
      selectedCategory: observableRef,
      replyFailures: observableRef,
      setReplyFailure: action,
      setQuery: action,
      setFilter: action,
      selectCategory: action,
      setDraftContent: action,
      replaceDraft: action,
      setReplies: action,
      prepareDraft: action,
      setBusy: action,
    });
  }

  get jobList(): PagedLoader<Post> {
    return this.lists.job;
  }

  get blogList(): PagedLoader<Post> {
    return this.lists.post;
  }

  /** The jobs page's request map (its filters). */
  get query(): TextMap {
    return this.queries.job;
  }

  get comments(): Comment[] {
    return this.commentList.items;
  }

  /** Replaces the request map of the list its post_type names (a list page opening). */
  setQuery(query: TextMap): void {
    const kind = listKind(query);
    this.queries = { ...this.queries, [kind]: { ...query } };
  }

  /** Sets request keys of the job notices (the jobs filters). */
  setFilter(entries: TextMap): void {
    this.queries = { ...this.queries, job: { ...this.queries.job, ...entries } };
  }

  selectCategory(category: Category | null): void {
    this.selectedCategory = category;
  }

  setDraftContent(text: string): void {
    this.comment.content = text;
  }

  /** A new draft (a reply being started). */
  replaceDraft(draft: Comment): void {
    this.comment = draft;
  }

  /** Fills the draft from a form: its text, and the comment it answers (null: a top-level comment). */
  prepareDraft(parent: number | null, content: string): void {
    this.comment.parent = parent;
    this.comment.content = content;
  }

  /** Puts loaded replies under their comment and redraws the tree. */
  setReplies(comment: Comment, replies: Comment[]): void {
    comment.replies = replies;
    this.commentsRevision++;
  }

  private setBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  /** The first page of a list, as its request map asks; the wide jobs page then shows its first notice. */
  async loadPosts(kind: PostListKind): Promise<void> {
    const list = this.lists[kind];
    await list.load({ ...this.queries[kind], p: '1' });
    const first = list.state.status === 'ready' ? list.items[0] : undefined;
    if (kind === 'job' && first) void this.loadPost(first.postName ?? '');
  }

  /** The next page of a list; skipped while a page of it runs, after its last page or a failed one. */
  loadMorePosts(kind: PostListKind): Promise<void> {
    return this.lists[kind].loadMore();
  }

  /** One post by its slug, then its comments when they are open; a failed load keeps the post held and says why in `postLoad`. */
  async loadPost(slug: string): Promise<void> {
    const generation = ++this.postGeneration;
    this.setBusy(true);
    try {
      const loaded = await this.postLoad.load(
        slug,
        () => this.client.find(slug),
        (body) => (isFilledObject(body['post']) ? Post.fromJson(body['post']) : null),
        (post) => {
          this.post = post;
          this.replyFailures = new Map();
          this.commentsRevision++;
          if (post.commentStatus === 'open') this.commentQuery = { post_id: String(post.id ?? '') };
          else this.commentList.clear();
        },
      );
      if (loaded && generation === this.postGeneration && this.post.commentStatus === 'open') void this.loadComments();
    } catch (error) {
      debugLog('Post Error: ', error);
    } finally {
      if (generation === this.postGeneration) this.setBusy(false);
    }
  }

  /** The first page of the current post's top-level comments. */
  async loadComments(): Promise<void> {
    const generation = this.postGeneration;
    this.setBusy(true);
    try {
      await this.commentList.load({ ...this.commentQuery, p: '1' });
      runInAction(() => this.commentsRevision++);
    } finally {
      if (generation === this.postGeneration) this.setBusy(false);
    }
  }

  /** The first page of one comment's replies, oldest first; empty on any failure, which `replyFailures` tells. */
  async loadReplies(commentId: number): Promise<Comment[]> {
    const generation = this.postGeneration;
    this.setBusy(true);
    this.setReplyFailure(commentId, null);
    const body: TextMap = {
      ...this.commentQuery,
      p: '1',
      parent: String(commentId),
      status: 'approved',
      order_by: 'created_at',
      order: 'asc',
    };
    try {
      const reply = await this.client.findComments(body);
      if (generation !== this.postGeneration) return [];
      const failure = replyFailure(reply);
      if (failure) {
        this.setReplyFailure(commentId, failure);
        return [];
      }
      const page = pagedOf(bodyObject(reply), 'comments', Comment.fromJson);
      if (!page) this.setReplyFailure(commentId, unreadableReply());
      return page?.data ?? [];
    } catch (error) {
      debugLog('Replies Error: ', error);
      this.setReplyFailure(commentId, unreadableReply());
      return [];
    } finally {
      if (generation === this.postGeneration) this.setBusy(false);
    }
  }

  private setReplyFailure(commentId: number, failure: LoadFailure | null): void {
    const next = new Map(this.replyFailures);
    if (failure) next.set(commentId, failure);
    else next.delete(commentId);
    this.replyFailures = next;
  }

  /**
   * Sends the draft as a comment on the current post. Its text is cleared only when the
   * service has taken it, so a failed post can be sent again.
   */
  async postComment(): Promise<CommentPostResult> {
    this.setBusy(true);
    const draft = this.comment;
    try {
      runInAction(() => (draft.postId = this.post.id));
      const reply = await this.client.addComment(draft);
      return this.commentAnswer(reply, draft);
    } catch (error) {
      debugLog('Comment Error: ', error);
      return { message: 'Your comment could not be posted. Please try again.', posted: false };
    } finally {
      this.setBusy(false);
    }
  }

  private commentAnswer(reply: ApiResponse, draft: Comment): CommentPostResult {
    const body = bodyObject(reply);
    const message = optionalMessage(body);
    if (isSuccess(body)) {
      runInAction(() => (draft.content = ''));
      return { message: message ?? 'Comment posted', posted: true };
    }
    const failure = actionFailure(reply);
    return { message: `Your comment was not posted. ${failure.message}`, posted: false, signedOut: failure.kind === 'signedOut' };
  }

  likeComment(comment: Comment): Promise<void> {
    return this.vote(comment, (c) => this.client.likeComment(c));
  }

  dislikeComment(comment: Comment): Promise<void> {
    return this.vote(comment, (c) => this.client.dislikeComment(c));
  }

  /** A vote's answer carries both counts: a vote moved from like to dislike changes the two. */
  private async vote(comment: Comment, send: (c: Comment) => Promise<ApiResponse>): Promise<void> {
    try {
      const body = bodyObject(await send(comment));
      if (!body || !('success' in body)) return;
      runInAction(() => {
        for (const key of ['likes', 'dislikes'] as const) {
          const count = body[key];
          if (comment.metas && count !== undefined && count !== null) comment.metas.set(key, String(count));
        }
        this.commentsRevision++;
      });
    } catch (error) {
      debugLog('Vote Error: ', error);
    }
  }
}

function listKind(query: TextMap): PostListKind {
  return query['post_type'] === 'job' ? 'job' : 'post';
}
