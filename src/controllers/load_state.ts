import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiResponse } from '../providers/api_response';
import { session } from '../platform/session';
import { RecordReadError } from '../models/record_error';
import { bodyObject, optionalMessage } from './reply_values';

// One load state for a page's first load or a list: what the page draws instead of inventing
// content when a reply is missing, refused or unreadable.

export type LoadStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'failed' | 'signedOut';

/** Why a load did not bring its content, as the candidate reads it. */
export interface LoadFailure {
  kind: 'failed' | 'signedOut';
  /** A plain sentence. */
  message: string;
  /** False where asking again cannot help (the service says the record does not exist). */
  canRetry: boolean;
  /** The service said there is no such record (404): a page may say so in its own words. */
  notFound?: true;
}

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
export const SIGN_IN_NEEDED = 'Please sign in to continue.';
export const UNREADABLE_REPLY = "The server's reply could not be read.";
export const SERVER_FAILED = 'The server failed to answer. Please try again.';
export const NO_CONNECTION = 'The server could not be reached. Please check your connection.';

const TIMEOUT_TEXT = /^No reply from the server within (\d+(?:\.\d+)?) seconds?/;

/** The failure a reply stands for; null when it is a readable JSON object that did not refuse. */
export function replyFailure(reply: ApiResponse): LoadFailure | null {
  const status = reply.statusCode;
  if (status === undefined) {
    const timeout = TIMEOUT_TEXT.exec(reply.statusText);
    return failed(timeout ? `No reply from the server within ${timeout[1]} seconds.` : NO_CONNECTION);
  }
  if (status === 401) {
    return { kind: 'signedOut', message: session.isUserLogged() ? SESSION_ENDED : SIGN_IN_NEEDED, canRetry: true };
  }
  if (status >= 500) return failed(SERVER_FAILED);
  const body = bodyObject(reply);
  if (status >= 400) {
    const message = optionalMessage(body)?.trim();
    // A 404 or a refusal names a lasting answer: asking again brings the same.
    const failure: LoadFailure = { kind: 'failed', message: message ? sentence(message) : `The server refused the request (${status}).`, canRetry: status === 408 || status === 429 };
    return status === 404 ? { ...failure, notFound: true } : failure;
  }
  if (body === undefined) return failed(UNREADABLE_REPLY);
  return null;
}

/**
 * Why a reply to an action (a submission, a report) did not do what was asked, as a sentence:
 * the failure the reply stands for, else the service's own words, else an unreadable reply.
 */
export function replyReason(reply: ApiResponse): string {
  const failure = replyFailure(reply);
  if (failure) return failure.message;
  const message = optionalMessage(bodyObject(reply))?.trim();
  return message ? sentence(message) : UNREADABLE_REPLY;
}

/** The failure of a reply that arrived whole but lacked what the page needs. */
export function unreadableReply(): LoadFailure {
  return failed(UNREADABLE_REPLY);
}

/** An error of reading a reply's values (a record's reader, or JSON text inside a value). */
export function isReadError(error: unknown): error is Error {
  return error instanceof RecordReadError || error instanceof SyntaxError;
}

/**
 * Reads a list of a reply that passed its load's checks; a list that cannot be read fails the
 * load (null), rather than showing as none.
 */
export function readListOrFail<T>(state: LoadState, tag: number, read: () => T[] | null): T[] | null {
  try {
    const list = read();
    if (list) return list;
  } catch (error) {
    if (!isReadError(error)) throw error;
  }
  state.fail(tag, unreadableReply());
  return null;
}

/** A refusal the service explained in its reply ("Course not found."): shown as it says. */
export function refusal(message: string | undefined, fallback = UNREADABLE_REPLY): LoadFailure {
  const text = message?.trim();
  return { kind: 'failed', message: text ? sentence(text) : fallback, canRetry: !text };
}

/**
 * Why an action (a form sent, a comment posted) was not done, as a sentence: the reply's own
 * failure (no connection, an ended session), else the reason the service gave.
 */
export function actionFailure(reply: ApiResponse): LoadFailure {
  return replyFailure(reply) ?? refusal(optionalMessage(bodyObject(reply)), 'The server did not take it.');
}

function failed(message: string): LoadFailure {
  return { kind: 'failed', message, canRetry: true };
}

function sentence(text: string): string {
  return /[.!?…]$/.test(text) ? text : text + '.';
}

/**
 * The state of one load. Each load takes a tag from `begin`; only the latest tag may settle the
 * state, so a late reply of an earlier load changes nothing.
 */
export class LoadState {
  status: LoadStatus = 'idle';
  failure: LoadFailure | null = null;
  /** The token the failed load was sent with: a sign-in that changes it should load again. */
  failedToken: string | undefined = undefined;
  private tag = 0;

  constructor() {
    makeObservable<LoadState, 'settle'>(this, {
      status: observable,
      failure: observableRef,
      begin: action,
      settle: action,
      reset: action,
    });
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** The load's outcome is known and was content (possibly none). */
  get isSettled(): boolean {
    return this.status === 'ready' || this.status === 'empty';
  }

  get isFailed(): boolean {
    return this.status === 'failed' || this.status === 'signedOut';
  }

  /** Starts a load; returns its tag. */
  begin(): number {
    this.tag += 1;
    this.status = 'loading';
    return this.tag;
  }

  isCurrent(tag: number): boolean {
    return tag === this.tag;
  }

  /** The load brought content (or, with `empty`, a successful reply with nothing in it). */
  ready(tag: number, empty = false): boolean {
    return this.settle(tag, empty ? 'empty' : 'ready', null);
  }

  fail(tag: number, failure: LoadFailure): boolean {
    return this.settle(tag, failure.kind, failure);
  }

  /** Fails the load with the reply's failure; false (state untouched) when the reply is usable. */
  failIfBad(tag: number, reply: ApiResponse): boolean {
    const failure = replyFailure(reply);
    if (!failure) return false;
    this.fail(tag, failure);
    return true;
  }

  /** Back to before any load (the page now names no record). */
  reset(): void {
    this.tag += 1;
    this.status = 'idle';
    this.failure = null;
  }

  private settle(tag: number, status: LoadStatus, failure: LoadFailure | null): boolean {
    if (tag !== this.tag) return false;
    this.status = status;
    this.failure = failure;
    this.failedToken = failure ? session.token : undefined;
    return true;
  }
}
