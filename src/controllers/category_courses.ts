import { action, makeObservable, observableRef } from 'mobx';
import { Course } from '../models/course';
import { isJsonObject } from '../models/json';
import { RecordReadError } from '../models/record_error';
import type { ApiResponse } from '../providers/api_response';
import { debugLog, errorMessage } from '../utils/debug_log';
import { LoadState, unreadableReply, type LoadFailure } from './load_state';
import { bodyObject } from './reply_values';

/** The courses of each course category (category id as decimal text to its courses), with its own load. */
export class CategoryCourses {
  map: Map<string, Course[]> = new Map();
  readonly state = new LoadState();

  constructor() {
    makeObservable(this, { map: observableRef, apply: action, fail: action });
  }

  begin(): number {
    return this.state.begin();
  }

  fail(tag: number, failure: LoadFailure): void {
    this.state.fail(tag, failure);
  }

  /** Takes a reply's "courses" object; a reply of an earlier load changes nothing. */
  apply(tag: number, reply: ApiResponse): void {
    if (!this.state.isCurrent(tag) || this.state.failIfBad(tag, reply)) return;
    try {
      const map = readCategoryCourses(reply);
      this.map = map;
      this.state.ready(tag, map.size === 0);
    } catch (e) {
      debugLog('category courses: unreadable reply', errorMessage(e));
      this.state.fail(tag, unreadableReply());
    }
  }
}

function readCategoryCourses(reply: ApiResponse): Map<string, Course[]> {
  const courses = bodyObject(reply)?.['courses'];
  const map = new Map<string, Course[]>();
  // No categories: the service may write its empty map as an empty list.
  if (Array.isArray(courses) && courses.length === 0) return map;
  if (!isJsonObject(courses)) throw new RecordReadError('course categories', 'courses', 'expected an object');
  for (const [key, list] of Object.entries(courses)) {
    if (!Array.isArray(list)) throw new RecordReadError('course categories', key, 'expected a list');
    map.set(key, list.map((c) => Course.fromJson(c)));
  }
  return map;
}
