import { config } from '../config';
import { isJsonObject, type JsonValue } from '../models/json';
import type { ApiResponse } from './api_response';
import { BaseProvider, type ProviderOptions } from './base_provider';

/** An AI answer takes longer than a REST reply. */
export const AI_TIMEOUT_MS = 30_000;

export interface ChatGptOptions extends ProviderOptions {
  /** The AI service key; defaults to the build's. */
  serviceKey?: string;
}

/** Asks the AI chat-completions service for the answer to one prompt. */
export class ChatGptProvider extends BaseProvider {
  private readonly serviceKey: string;

  constructor(options: ChatGptOptions = {}) {
    super(options);
    this.serviceKey = options.serviceKey ?? config.aiServiceKey;
  }

  protected override defaultTimeoutMs(): number {
    return AI_TIMEOUT_MS;
  }

  protected override defaultBaseUrl(): string {
    return config.aiBaseUrl;
  }

  protected override authorization(): string {
    return 'Bearer ' + this.serviceKey;
  }

  /** Read the answer with `ChatGptProvider.answerOf(reply.body)`. */
  ask(prompt: string): Promise<ApiResponse> {
    // The service's base may be its bare origin or already end in the API version.
    const path = /\/v1$/.test(this.baseUrl()) ? '/chat/completions' : '/v1/chat/completions';
    return this.post(
      path,
      {
        model: 'gpt-3.5-turbo',
        messages: [{ role: 'user', content: prompt }],
        max_tokens: 250,
        temperature: 0,
        top_p: 1,
      },
      'ai',
    );
  }

  /** The answer text of a reply: the first choice's message, or its `text` in the older form. */
  static answerOf(body: JsonValue | undefined): string | undefined {
    if (!isJsonObject(body)) return undefined;
    const choices = body['choices'];
    if (!Array.isArray(choices) || choices.length === 0) return undefined;
    const first = choices[0];
    if (!isJsonObject(first)) return undefined;
    const message = first['message'];
    if (isJsonObject(message) && typeof message['content'] === 'string') return message['content'];
    return typeof first['text'] === 'string' ? first['text'] : undefined;
  }
}
