import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Post } from '../models/post';
import { Comment } from '../models/comment';
import type { Category } from '../models/category';
import type { JsonObject } from '../models/json';
import { PagedList } from '../providers/paged_list';
import { PostProvider } from '../providers/post_provider';
import type { ApiResponse } from '../providers/api_response';
import { debugLog } from '../utils/debug_log';
import { toInt } from '../utils/functions';
import { bodyObject, failureReason, isFilledObject, isSuccess, optionalMessage } from './reply_values';

/** What the controller needs of the post client. */
export type PostClient = Pick<PostProvider, 'findAll' | 'find' | 'findComments' | 'addComment' | 'likeComment' | 'dislikeComment'>;

export type TextMap = Record<string, string>;

/** The answer to a comment: the text to show and whether the service took the comment. */
export interface CommentPostResult {
  message: string;
  posted: boolean;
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
 * Posts, job notices and the current post's comments. The open list page's request map
 * (`query`) and the current post's comment request are kept apart, so loading a post's
 * comments or a comment's replies never changes the next page of the list.
 */
export class PostController {
  isLoading = false;
  isLoadingMore = false;
  isLastPage = false;
  post: Post = new Post();
  posts: Post[] = [];
  /** The draft comment the comment forms fill. */
  comment: Comment = newDraft();
  comments: Comment[] = [];
  /** Bumped when a comment of the tree changes in place (counts, replies). */
  commentsRevision = 0;
  /** The open list page's request map. */
  query: TextMap = {};
  /** The current post's comment request. */
  commentQuery: TextMap = {};
  selectedCategory: Category | null = null;

  private readonly client: PostClient;
  // Generations: a reply to a request that a newer one has replaced is dropped.
  private listGeneration = 0;
  private moreGeneration = 0;
  private postGeneration = 0;
  private listLoading = false;

  constructor(deps: { client?: PostClient } = {}) {
    this.client = deps.client ?? new PostProvider();
    makeObservable<PostController, 'setBusy'>(this, {
      isLoading: observable,
      isLoadingMore: observable,
      isLastPage: observable,
      post: observableRef,
      posts: observableRef,
      comments: observableRef,
      commentsRevision: observable,
      query: observableRef,
      selectedCategory: observableRef,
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

  /** Replaces the list request map (a list page opening). */
  setQuery(query: TextMap): void {
    this.query = { ...query };
  }

  /** Sets list request keys (the jobs filters). */
  setFilter(entries: TextMap): void {
    this.query = { ...this.query, ...entries };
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

  /** The first page of the list that `query` asks for. */
  async loadPosts(): Promise<void> {
    const generation = ++this.listGeneration;
    this.listLoading = true;
    const body = { ...this.query, p: '1' };
    runInAction(() => {
      this.isLoading = true;
      this.query = body;
    });
    try {
      const reply = await this.client.findAll(body);
      if (generation !== this.listGeneration) return;
      let page: PagedList<Post> | undefined;
      try {
        page = pagedOf(bodyObject(reply), 'posts', Post.fromJson);
      } catch (error) {
        debugLog('Posts Error: ', error);
      }
      runInAction(() => {
        this.posts = page?.data ?? [];
        // A list that did not load has no further page to ask for either.
        this.isLastPage = page ? page.isLastPage : true;
        if (page) this.post = new Post();
      });
      const first = page?.data[0];
      if (first) void this.loadPost(first.postName ?? '');
    } catch (error) {
      debugLog('Posts Error: ', error);
    } finally {
      if (generation === this.listGeneration) {
        this.listLoading = false;
        this.setBusy(false);
      }
    }
  }

  /** The next page of the list; skipped while a load of the list runs or after the last page. */
  async loadMorePosts(): Promise<void> {
    if (this.isLoadingMore || this.listLoading || this.isLastPage) return;
    const generation = this.listGeneration;
    const more = ++this.moreGeneration;
    const next = String(toInt(this.query['p'] ?? '1') + 1);
    const body = { ...this.query, p: next };
    runInAction(() => (this.isLoadingMore = true));
    try {
      const reply = await this.client.findAll(body);
      if (generation !== this.listGeneration) return;
      const page = pagedOf(bodyObject(reply), 'posts', Post.fromJson);
      if (!page) return;
      runInAction(() => {
        this.posts = [...this.posts, ...page.data];
        // The page counts only once it has arrived: a failed page is asked for again.
        this.query = { ...this.query, p: next };
        this.isLastPage = page.isLastPage || page.data.length === 0;
      });
    } catch (error) {
      debugLog('More Posts Error: ', error);
    } finally {
      if (more === this.moreGeneration) runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** One post by its slug, then its comments when they are open. */
  async loadPost(slug: string): Promise<void> {
    const generation = ++this.postGeneration;
    this.setBusy(true);
    try {
      const reply = await this.client.find(slug);
      if (generation !== this.postGeneration) return;
      const entry = bodyObject(reply)?.['post'];
      if (!isFilledObject(entry)) return;
      const post = Post.fromJson(entry);
      runInAction(() => {
        this.post = post;
        this.comments = [];
        this.commentsRevision++;
        if (post.commentStatus === 'open') this.commentQuery = { post_id: String(post.id ?? '') };
      });
      if (post.commentStatus === 'open') void this.loadComments();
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
    const body = { ...this.commentQuery, p: '1' };
    try {
      const reply = await this.client.findComments(body);
      if (generation !== this.postGeneration) return;
      let page: PagedList<Comment> | undefined;
      try {
        page = pagedOf(bodyObject(reply), 'comments', Comment.fromJson);
      } catch (error) {
        debugLog('Comments Error: ', error);
      }
      runInAction(() => {
        this.comments = page?.data ?? [];
        this.commentsRevision++;
      });
    } catch (error) {
      debugLog('Comments Error: ', error);
    } finally {
      if (generation === this.postGeneration) this.setBusy(false);
    }
  }

  /** The first page of one comment's replies, oldest first; empty on any failure. */
  async loadReplies(commentId: number): Promise<Comment[]> {
    const generation = this.postGeneration;
    this.setBusy(true);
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
      return pagedOf(bodyObject(reply), 'comments', Comment.fromJson)?.data ?? [];
    } catch (error) {
      debugLog('Replies Error: ', error);
      return [];
    } finally {
      if (generation === this.postGeneration) this.setBusy(false);
    }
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
    return { message: `Your comment was not posted: ${failureReason(reply)}`, posted: false };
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
