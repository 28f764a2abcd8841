// The AI chat-completions stand-in. It checks the service key like the real service and answers
// in the published reply shape with a fixed, repeatable text built from the question asked.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf } from '../paging';
import { bearerOf, secretMatches } from '../secret_match';

export const CHAT_PATH = '/ai/v1/chat/completions';
const ROLES = ['system', 'user', 'assistant'];
/**
 * Limit in characters for the contents of all messages added together; exactly 20000 still passes.
 */
const MAX_PROMPT = 20000;

function apiError(message: string, type: string, code: string | null = null) {
  return { error: { message, type, code } };
}

/**
 * Tags become spaces rather than nothing, so "a<br>b" gives "a b" and not "ab". Whitespace is
 * collapsed last because the two earlier steps can leave runs of spaces.
 */
function plain(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A repeatable answer: the same question always gets the same text. */
export function standInAnswer(question: string): string {
  const text = plain(question);
  // The cut keeps 157 characters plus three dots, so a shortened excerpt is exactly 160 long, the
  // same as the longest text shown whole.
  const excerpt = text.length > 160 ? `${text.slice(0, 157)}...` : text;
  return [
    `Question: ${excerpt}`,
    '',
    'Answer: work through each option against the facts the question gives and keep the one that fits all of them.',
    '',
    'Explanation: this is the local stand-in of the AI service, so it gives a fixed reply instead of solving the question.',
  ].join('\n');
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post(CHAT_PATH, async (req, reply) => {
    // The key is checked before the body is looked at, so a caller with a wrong key gets 401 even
    // for a malformed request.
    if (!secretMatches(bearerOf(req.headers.authorization), ctx.settings.ai_service_key)) {
      return reply.code(401).send(apiError('Incorrect API key provided.', 'invalid_request_error', 'invalid_api_key'));
    }
    const body = bodyOf(req.body);
    const messages = body.messages;
    if (!Array.isArray(messages) || messages.length === 0) {
      return reply.code(400).send(apiError("'messages' must be a non-empty array.", 'invalid_request_error'));
    }
    let length = 0;
    for (const m of messages) {
      // An entry may be null or a bare value. Optional chaining then yields undefined, and the
      // check below answers 400 instead of the handler throwing.
      const role = (m as { role?: unknown } | null)?.role;
      const content = (m as { content?: unknown } | null)?.content;
      if (typeof role !== 'string' || !ROLES.includes(role) || typeof content !== 'string') {
        return reply.code(400).send(apiError('Each message needs a role and a text content.', 'invalid_request_error'));
      }
      length += content.length;
    }
    if (length > MAX_PROMPT) return reply.code(400).send(apiError('The messages are too long.', 'invalid_request_error'));

    // The copy matters because reverse works in place and would reorder the request's own array.
    // The casts hold since the loop has already checked every role and content.
    const lastUser = [...messages].reverse().find((m) => (m as { role: string }).role === 'user') as { content: string } | undefined;
    const content = standInAnswer(lastUser?.content ?? '');
    const model = typeof body.model === 'string' ? body.model : 'gpt-3.5-turbo';
    // Hashing the answer rather than using a random value gives the same question the same id. Two
    // long questions that share their first 157 characters share it too, as their excerpts are
    // equal.
    const digest = createHash('sha256').update(content).digest('hex').slice(0, 24);
    // A fixed created value keeps the whole reply repeatable. Usage counts one token per four
    // characters, each figure rounded up on its own, so 5 prompt and 5 answer characters would
    // give 2 and 2 but a total of 3.
    return {
      id: `chatcmpl-${digest}`,
      object: 'chat.completion',
      created: 0,
      model,
      choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
      usage: { prompt_tokens: Math.ceil(length / 4), completion_tokens: Math.ceil(content.length / 4), total_tokens: Math.ceil((length + content.length) / 4) },
    };
  });
}
