import { isObservableProp, makeObservable, observable } from 'mobx';
import { isJsonObject, type JsonValue } from '../models/json';
import { Instruction } from '../models/instruction';
import { Result } from '../models/result';
import { Subject } from '../models/subject';
import type { ApiResponse } from '../providers/api_response';
import { replyFailure, unreadableReply, type LoadFailure } from './load_state';
import { bodyObject, isFilledObject, requiredMessage } from './reply_values';

/** What the reply to an attempt's load holds. */
export interface AttemptReply {
  message: string;
  /** Null when the service has no such attempt. */
  attempt: Result | null;
  instruction: Instruction | null;
  subjects: Subject[];
}

/** What the pages say when the service has no such attempt and gives no words of its own. */
export const NO_SUCH_ATTEMPT = 'This attempt was not found.';

/**
 * The reply to result/get/one, or the failure it stands for. Only the service's own "no such
 * attempt" (a reply whose result is empty) means missing; no reply, an unreadable one or a
 * refusal is a failure. A reply whose records cannot be read throws.
 */
export function readAttemptReply(reply: ApiResponse): AttemptReply | { failure: LoadFailure } {
  const body = bodyObject(reply);
  const status = reply.statusCode;
  const missing = body !== undefined && 'result' in body && !isFilledObject(body['result']) && (status === 200 || status === 404);
  const failure = missing ? null : replyFailure(reply);
  if (failure) return { failure };
  if (!body || !('result' in body)) return { failure: unreadableReply() };
  const message = requiredMessage(body, 'result/get/one');
  return {
    message,
    attempt: isFilledObject(body['result']) ? Result.fromJson(body['result']) : null,
    instruction: isJsonObject(body['instruction']) ? Instruction.fromJson(body['instruction']) : null,
    subjects: Array.isArray(body['subjects']) ? body['subjects'].map((s: JsonValue) => Subject.fromJson(s)) : [],
  };
}

/** How the test page and the review open an attempt. */
export interface LoadOptions {
  /** The question to open, counting from 1, as the route gives it; absent: where the candidate was, else the first. */
  questionNo?: string;
  /** First path word of the screen views logged per question. */
  routeWord?: string;
}

/** The index of a route's question number; the first question when it is not a number. */
export function startingIndex(questionNo: string): number {
  return /^\d+$/.test(questionNo) ? Math.max(0, Number(questionNo) - 1) : 0;
}

/**
 * Makes the members of an attempt that change while it is taken observable: the time left and
 * the time per question (ticks), the answers (the question view) and the mark lists.
 */
export function observeAttempt(attempt: Result): Result {
  if (!isObservableProp(attempt, 'durationLeft')) {
    makeObservable(attempt, {
      durationLeft: observable,
      answers: observable,
      timeSpent: observable,
      markedForReview: observable,
      eliminated1: observable,
      eliminated2: observable,
      marked2: observable,
    });
  }
  return attempt;
}
