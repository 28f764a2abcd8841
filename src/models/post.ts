/*
 * Holds one post and converts it from and to the service's JSON. Reading goes through a
 * JsonReader, which picks each member by key and kind and fails the whole post on a value it
 * refuses; writing builds a fresh object through the write helpers. The two forms are not mirror
 * images: the excerpt and the author are written under other keys than they are read from, and
 * metas are read but not written. Written JSON therefore can't stand in for a reply.
 */
import type { JsonObject, JsonValue } from './json';
import { JsonReader } from './read';
import { Category } from './category';
import { User } from './user';
import { writeInt, writeRecords, writeText } from './write';

/** A blog article, a job notice or one of the site's fixed pages. */
export class Post {
  id: number | null = null;
  /** "post" for a blog article, "job" for a job notice. */
  postType: string | null = null;
  postTitle: string | null = null;
  /** HTML. */
  postContent: string | null = null;
  postContentFiltered: string | null = null;
  /** Read from "post_excerpt". */
  excerpt: string | null = null;
  /**
   * Held as a whole user after reading, but toJson writes nothing of it except the id.
   */
  author: User | null = null;
  postPassword: string | null = null;
  /** The post's slug, used in its address. */
  postName: string | null = null;
  postParent: number | null = null;
  postMimeType: string | null = null;
  toPing: string | null = null;
  pinged: string | null = null;
  guid: string | null = null;
  menuOrder: number | null = null;
  commentCount: number | null = null;
  /**
   * Kept as text, unlike the dates of a Question, so no time zone or format is applied to it here.
   */
  postDate: string | null = null;
  postModified: string | null = null;
  pingStatus: string | null = null;
  /** "open": the post page loads and accepts comments. */
  commentStatus: string | null = null;
  postStatus: string | null = null;
  /** Absent (not empty) when the service sends none. */
  categories: Category[] | null = null;
  /** Never filled from the service. */
  tags: string | null = null;
  /**
   * Values by meta key, for example "last_date" to "2024-07-01"; null in a post that was never
   * read.
   */
  metas: Map<string, string> | null = null;

  static fromJson(json: JsonValue): Post {
    const r = JsonReader.of('Post', json);
    const p = new Post();
    p.id = r.int('id');
    p.postType = r.text('post_type');
    p.postTitle = r.text('post_title');
    p.postContent = r.text('post_content');
    p.postContentFiltered = r.text('post_content_filtered');
    p.excerpt = r.text('post_excerpt');
    // A number or a text here fails the whole post, while a missing author passes.
    p.author = r.object('author', User.fromJson);
    p.postPassword = r.text('post_password');
    p.postName = r.text('post_name');
    p.postParent = r.int('post_parent');
    p.postMimeType = r.text('post_mime_type');
    p.toPing = r.text('to_ping');
    p.pinged = r.text('pinged');
    p.guid = r.text('guid');
    p.menuOrder = r.int('menu_order');
    p.commentCount = r.int('comment_count');
    p.postDate = r.text('post_date');
    p.postModified = r.text('post_modified');
    p.pingStatus = r.text('ping_status');
    p.commentStatus = r.text('comment_status');
    p.postStatus = r.text('post_status');
    // A missing or null list arrives as an empty array, so length can be read without a check.
    // With 'fail', one bad category fails the post.
    const categories = r.records('categories', Category.fromJson, 'fail');
    // Callers have to test for null, not for a length of zero, to find a post without categories.
    p.categories = categories.length === 0 ? null : categories;
    p.metas = r.metas('metas');
    return p;
  }

  toJson(): JsonObject {
    // The tests compare this key order, so a new key needs its place there too. Without an author,
    // the optional chain passes undefined to writeInt.
    return {
      id: writeInt(this.id),
      post_type: writeText(this.postType),
      post_title: writeText(this.postTitle),
      post_content: writeText(this.postContent),
      post_content_filtered: writeText(this.postContentFiltered),
      excerpt: writeText(this.excerpt),
      post_author: writeInt(this.author?.id),
      post_password: writeText(this.postPassword),
      post_name: writeText(this.postName),
      post_parent: writeInt(this.postParent),
      post_mime_type: writeText(this.postMimeType),
      to_ping: writeText(this.toPing),
      pinged: writeText(this.pinged),
      guid: writeText(this.guid),
      menu_order: writeInt(this.menuOrder),
      comment_count: writeInt(this.commentCount),
      post_date: writeText(this.postDate),
      post_modified: writeText(this.postModified),
      ping_status: writeText(this.pingStatus),
      comment_status: writeText(this.commentStatus),
      post_status: writeText(this.postStatus),
      categories: writeRecords(this.categories),
      tags: null,
    };
  }
}
