/*
 * Checks how posts and comments are read from JSON and written back. Each reading case turns a
 * text into a JsonValue with parseJson, hands it to a record's fromJson, and then looks at the
 * members or expects a RecordReadError. The writing cases go on through toJson, and through
 * stringifyJson to compare the final text. Two cases also look at fresh instances that were never
 * read.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from './json';
import { RecordReadError } from './record_error';
import { Post } from './post';
import { Comment } from './comment';

/**
 * The records expect numbers as LosslessNumber, which parseJson gives; a plain JavaScript number
 * is not a JsonValue.
 */
const json = (text: string): JsonValue => parseJson(text);

describe('Post', () => {
  it.each([
    ['absent', '{}', null],
    ['null', '{"categories": null}', null],
    ['an empty array', '{"categories": []}', null],
    ['one category', '{"categories": [{"id": 4, "name": "Jobs"}]}', [4]],
  ])('categories given %s', (_, text, ids) => {
    // With no list the optional chain gives undefined, so ?? null lets the three empty inputs
    // compare equal to null.
    expect(Post.fromJson(json(text)).categories?.map((c) => c.id) ?? null).toEqual(ids);
  });

  it.each([
    ['an author that is a number', '{"author": 5}'],
    ['an author that is a text', '{"author": "Ann"}'],
    ['categories that are an object', '{"categories": {}}'],
    ['a category that fails', '{"categories": [{"id": "4"}]}'],
    ['a meta value that is a number', '{"metas": [{"meta_key": "impressions", "meta_value": 4}]}'],
  ])('fails with %s', (_, text) => {
    // The read runs inside an arrow function so that toThrow can catch its error; called directly,
    // it would end the test first.
    expect(() => Post.fromJson(json(text))).toThrow(RecordReadError);
  });

  it('folds its metas, skipping entries that are not objects', () => {
    const p = Post.fromJson(json('{"metas": [{"meta_key": "last_date", "meta_value": "2024-07-01"}, "x"]}'));
    // Spreading the Map gives its key and value pairs, so a single pair also proves that the entry
    // "x" left nothing behind.
    expect([...p.metas!]).toEqual([['last_date', '2024-07-01']]);
    expect(new Post().metas).toBeNull();
  });

  it('writes its keys in order, the author as its id and tags as null', () => {
    const p = Post.fromJson(
      json('{"id": 1, "post_title": "T", "post_excerpt": "E", "author": {"id": 9, "name": "A"}, "categories": [{"id": 4}]}'),
    );
    const out = p.toJson();
    expect(Object.keys(out)).toEqual([
      'id', 'post_type', 'post_title', 'post_content', 'post_content_filtered', 'excerpt', 'post_author',
      'post_password', 'post_name', 'post_parent', 'post_mime_type', 'to_ping', 'pinged', 'guid', 'menu_order',
      'comment_count', 'post_date', 'post_modified', 'ping_status', 'comment_status', 'post_status', 'categories',
      'tags',
    ]);
    const text = stringifyJson(out);
    // Two names change on the way out: post_excerpt comes back as excerpt, and the author object
    // shrinks to its id, 9, under post_author.
    expect(text).toContain('"excerpt":"E","post_author":9');
    // The closing $ holds tags to the end of the text, while .* passes over whatever else the
    // category writes.
    expect(text).toMatch(/"categories":\[\{"id":4,.*\}\],"tags":null\}$/);
  });
});

describe('Comment', () => {
  it('reads replies as a tree', () => {
    const c = Comment.fromJson(
      json(`{"id": 1, "replies": [{"id": 2, "parent": 1}, {"id": 3, "parent": 1, "replies": [{"id": 4, "parent": 3}]}]}`),
    );
    expect(c.replies.map((r) => r.id)).toEqual([2, 3]);
    expect(c.replies[1].replies[0].id).toBe(4);
    expect(c.replies[1].replies[0].replies).toEqual([]);
  });

  it('a bad reply deep in the tree fails the whole comment', () => {
    // The id is a text, which fails two levels down; the message must give the path through both,
    // with indexes counted from zero.
    expect(() => Comment.fromJson(json('{"replies": [{"replies": [{"id": "4"}]}]}'))).toThrow(/replies\[0\]\.replies\[0\]\.id/);
    expect(() => Comment.fromJson(json('{"replies": {}}'))).toThrow(RecordReadError);
  });

  it('holds likes and dislikes in its metas and reads its date', () => {
    const c = Comment.fromJson(
      json(`{"created_at": "2024-02-03T04:05:06.000000Z", "metas": [{"meta_key": "likes", "meta_value": "3"},
        {"meta_key": "dislikes", "meta_value": "0"}]}`),
    );
    expect([c.metas?.get('likes'), c.metas?.get('dislikes'), c.createdAt?.isUtc]).toEqual(['3', '0', true]);
  });

  it('a new comment has empty replies and nothing else', () => {
    const c = new Comment();
    expect(c.replies).toEqual([]);
    // A Comment field whose default is not null, other than replies, breaks this check.
    expect(Object.entries(c).filter(([k]) => k !== 'replies').every(([, v]) => v === null)).toBe(true);
  });

  it('writes exactly its thirteen keys, never the date, metas or replies', () => {
    const c = Comment.fromJson(
      json(`{"id": 5, "post_id": 1, "content": "Nice", "parent": 2, "created_at": "2024-02-03 04:05:06",
        "metas": [{"meta_key": "likes", "meta_value": "3"}], "replies": [{"id": 6}]}`),
    );
    // The input gave created_at, metas and replies, so this exact text proves that they are
    // dropped on writing.
    expect(stringifyJson(c.toJson())).toBe(
      '{"id":5,"post_id":1,"author_name":null,"author_email":null,"author_url":null,"author_ip":null,' +
        '"content":"Nice","reply_count":null,"status":null,"agent":null,"type":null,"parent":2,"user_id":null}',
    );
  });
});
