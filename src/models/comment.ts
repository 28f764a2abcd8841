/*
 * Turns a post's comment and the replies nested in it into objects, and writes a single comment
 * back as JSON for the service. Reading calls itself for the replies, so one call builds the whole
 * tree. Writing covers one comment and leaves its replies out.
 */
import type { JsonObject, JsonValue } from './json';
import type { DateTime } from './dates';
import { JsonReader } from './read';
import { writeInt, writeText } from './write';

/** A comment on a post, with its replies. */
export class Comment {
  id: number | null = null;
  postId: number | null = null;
  authorName: string | null = null;
  authorEmail: string | null = null;
  authorUrl: string | null = null;
  authorIp: string | null = null;
  content: string | null = null;
  /**
   * Taken from the JSON as it is and not derived from the replies list, so the two need not agree.
   */
  replyCount: number | null = null;
  /** "approved" for a published comment. */
  status: string | null = null;
  agent: string | null = null;
  type: string | null = null;
  /** Id of the comment this one replies to. */
  parent: number | null = null;
  userId: number | null = null;
  createdAt: DateTime | null = null;
  /** Holds the counts "likes" and "dislikes" as texts. */
  metas: Map<string, string> | null = null;
  /**
   * Starts as an empty list instead of null, so code can loop over a new comment's replies without
   * a check.
   */
  replies: Comment[] = [];

  static fromJson(json: JsonValue): Comment {
    const r = JsonReader.of('Comment', json);
    const c = new Comment();
    c.id = r.int('id');
    c.postId = r.int('post_id');
    c.authorName = r.text('author_name');
    c.authorEmail = r.text('author_email');
    c.authorUrl = r.text('author_url');
    c.authorIp = r.text('author_ip');
    c.content = r.text('content');
    c.replyCount = r.int('reply_count');
    c.status = r.text('status');
    c.agent = r.text('agent');
    c.type = r.text('type');
    c.parent = r.int('parent');
    c.userId = r.int('user_id');
    c.createdAt = r.dateTime('created_at');
    c.metas = r.metas('metas');
    // Each reply is read by this same method, so replies to replies are filled in to the depth the
    // JSON has. An error in a nested reply ends the reading of the outer comment.
    c.replies = r.records('replies', Comment.fromJson, 'fail');
    return c;
  }

  /** The comment as sent to the service: no date, metas or replies. */
  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      post_id: writeInt(this.postId),
      author_name: writeText(this.authorName),
      author_email: writeText(this.authorEmail),
      author_url: writeText(this.authorUrl),
      author_ip: writeText(this.authorIp),
      content: writeText(this.content),
      reply_count: writeInt(this.replyCount),
      status: writeText(this.status),
      agent: writeText(this.agent),
      type: writeText(this.type),
      parent: writeInt(this.parent),
      user_id: writeInt(this.userId),
    };
  }
}
