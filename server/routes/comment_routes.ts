import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, idField, paginate, textField } from '../paging';
import { commentJson } from '../serialize';

const MAX_COMMENT = 2000;

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { db, api, auth } = ctx;

  // Top-level comments of a post come without their replies (the reader asks for them);
  // the replies of one comment (`parent`) come with their own replies.
  app.post(`${api}/comment/get`, async (req, reply) => {
    const body = bodyOf(req.body);
    const postId = idField(body.post_id);
    const parent = idField(body.parent);
    if (postId === null && parent === null) return reply.code(422).send({ message: 'post_id is required.' });
    let rows = db.comments.filter((c) => c.status === 'approved');
    if (postId !== null) rows = rows.filter((c) => c.post_id === postId);
    rows = rows.filter((c) => c.parent === (parent ?? 0));
    const asc = parent !== null ? textField(body.order)?.toLowerCase() !== 'desc' : textField(body.order)?.toLowerCase() === 'asc';
    rows = [...rows].sort((a, b) => (asc ? 1 : -1) * (a.created_at.localeCompare(b.created_at) || a.id - b.id));
    const page = paginate(rows, body, 20);
    return { comments: { ...page, data: page.data.map((c) => commentJson(db, c, parent !== null)) } };
  });

  // A comment readers can reach: approved, on the post, and every comment above it approved too
  // (the lists hide the rest, so a reply to one would hang under nothing anyone sees).
  const isListed = (id: number, postId: number): boolean => {
    const seen = new Set<number>();
    for (let at: number = id; at !== 0; ) {
      const c = db.comments.find((x) => x.id === at);
      if (!c || c.post_id !== postId || c.status !== 'approved' || seen.has(at)) return false;
      seen.add(at);
      at = c.parent;
    }
    return true;
  };

  app.post(`${api}/comment/add`, async (req, reply) => {
    const user = auth.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req.body);
    const postId = idField(body.post_id);
    const post = postId === null ? undefined : db.posts.find((p) => p.id === postId && p.post_status === 'publish');
    if (!post) return reply.code(404).send({ success: 0, message: 'Post not found.' });
    if (post.comment_status !== 'open') return reply.code(403).send({ success: 0, message: 'Comments are closed for this post.' });
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) return reply.code(422).send({ success: 0, message: 'Please write a comment.' });
    if (content.length > MAX_COMMENT) return reply.code(422).send({ success: 0, message: `A comment can have at most ${MAX_COMMENT} characters.` });
    const parentId = idField(body.parent);
    if (parentId !== null && parentId !== 0 && !isListed(parentId, post.id)) {
      return reply.code(422).send({ success: 0, message: 'The comment you reply to does not exist.' });
    }
    // The author is the signed-in candidate, whatever names the body carries.
    db.comments.push({
      id: db.nextId('comments'),
      post_id: post.id,
      parent: parentId ?? 0,
      user_id: user.id,
      author_name: user.name,
      author_email: user.email,
      author_ip: req.ip,
      author_url: null,
      content,
      status: 'approved',
      agent: typeof req.headers['user-agent'] === 'string' ? req.headers['user-agent'].slice(0, 200) : null,
      type: null,
      created_at: new Date().toISOString(),
      likes: 0,
      dislikes: 0,
    });
    return { success: 1, message: 'Comment posted successfully' };
  });

  // One vote per candidate and comment; a second like takes nothing further, a dislike after a like moves the vote.
  const vote = (kind: 'like' | 'dislike') => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = auth.requireUser(req, reply);
    if (!user) return reply;
    const id = idField(bodyOf(req.body).id);
    const comment = id === null ? undefined : db.comments.find((c) => c.id === id && c.status === 'approved');
    if (!comment) return reply.code(404).send({ success: 0, message: 'Comment not found.' });
    const key = `${comment.id}:${user.id}`;
    const before = db.commentVotes.get(key);
    if (before !== kind) {
      if (before === 'like') comment.likes--;
      if (before === 'dislike') comment.dislikes--;
      if (kind === 'like') comment.likes++;
      else comment.dislikes++;
      db.commentVotes.set(key, kind);
    }
    // Both counts: a moved vote changes the other one too.
    return { success: 1, likes: comment.likes, dislikes: comment.dislikes };
  };
  app.post(`${api}/comment/like`, vote('like'));
  app.post(`${api}/comment/dislike`, vote('dislike'));
}
