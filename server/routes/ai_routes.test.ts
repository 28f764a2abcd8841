/*
 * Sends chat requests through Fastify's inject, so no port is opened, and checks three things: the
 * reply is repeatable and free of markup, a bad key gives 401, and a malformed message list gives
 * 400. The helper supplies the right key by default, so the body cases get past the key check and
 * fail on their content.
 */
import { describe, expect, it } from 'vitest';
import { testService } from '../test_service';

function ask(body: unknown, key = 'ai-key-for-tests') {
  return testService().app.inject({
    method: 'POST',
    url: '/ai/v1/chat/completions',
    headers: { authorization: `Bearer ${key}`, accept: 'application/json' },
    payload: body as object,
  });
}

const question = { model: 'gpt-3.5-turbo', messages: [{ role: 'user', content: '<p>Which is the largest planet?</p>' }], max_tokens: 250 };

describe('AI chat completions', () => {
  it('answers the same question with the same text in the chat reply shape', async () => {
    const first = (await ask(question)).json();
    const second = (await ask(question)).json();
    const content = first.choices[0].message.content as string;
    expect(first.choices[0].message.role).toBe('assistant');
    expect(content).toContain('Which is the largest planet?');
    expect(content).not.toContain('<p>');
    expect(second.choices[0].message.content).toBe(content);
  });

  it.each([['a wrong key', 'not-the-key'], ['no key', '']])('refuses %s', async (_name, key) => {
    const r = await ask(question, key);
    expect(r.statusCode).toBe(401);
    expect(r.json().error.code).toBe('invalid_api_key');
  });

  // The last two bodies leave out the model, which is optional, so the message itself is what gets
  // them refused.
  it.each([
    ['no messages', { model: 'gpt-3.5-turbo', prompt: 'Hello' }],
    ['a message without text', { messages: [{ role: 'user', content: 42 }] }],
    ['an unknown role', { messages: [{ role: 'robot', content: 'hi' }] }],
  ])('refuses a request with %s', async (_name, body) => {
    expect((await ask(body)).statusCode).toBe(400);
  });
});
