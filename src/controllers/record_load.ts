import { action, makeObservable, observable, runInAction } from 'mobx';
import type { JsonObject } from '../models/json';
import type { ApiResponse } from '../providers/api_response';
import { session } from '../platform/session';
import { debugLog } from '../utils/debug_log';
import { isReadError, LoadState, refusal, unreadableReply } from './load_state';
import { bodyObject, optionalMessage } from './reply_values';

/**
 * The first load of the one record an address names (an examination, a course, a post), for a
 * controller that holds one such record for every page that shows one. It knows which address's
 * record is held, so a page draws the record only when it is its own, and which was asked for
 * last, so a page brought back over another's record asks for its own again.
 */
export class RecordLoad {
  readonly state = new LoadState();
  /** The key (slug, id) of the record held now; null before one arrived. */
  heldKey: string | null = null;
  /** The key the latest load asked for. */
  askedKey: string | null = null;
  /** The token the held record was loaded with: what depends on the candidate follows a sign-in. */
  private heldToken: string | undefined = undefined;
  /** The token the latest load was sent with (only the latest may settle). */
  private askedToken: string | undefined = undefined;

  constructor() {
    makeObservable<RecordLoad, 'hold'>(this, { heldKey: observable, askedKey: observable, hold: action, begin: action, forget: action });
  }

  /** The record held is the one `key` names. */
  holds(key: string | null | undefined): boolean {
    return key != null && this.heldKey === key;
  }

  /** A load of `key`'s record runs now. */
  isLoading(key: string | null | undefined): boolean {
    return this.state.isLoading && this.askedKey === key;
  }

  /**
   * Whether a page of `key` must ask again: another record was asked for since, its load has not
   * started, or (for a record that `followsCandidate`, with bought or enrolled flags) it was
   * loaded for another candidate or a guest.
   */
  isStale(key: string | null | undefined, followsCandidate = true): boolean {
    if (key == null) return false;
    if (this.askedKey !== key || this.state.status === 'idle') return true;
    return followsCandidate && this.heldKey === key && this.state.isSettled && this.heldToken !== session.token;
  }

  /**
   * Loads `key`'s record: `read` makes the record of a readable reply (null when the reply holds
   * none, so the service's own words say why), `apply` puts it in place. Only the latest load
   * applies its reply; a failed one leaves the held record as it was. True when it applied.
   */
  async load<T>(key: string, send: () => Promise<ApiResponse>, read: (body: JsonObject) => T | null, apply: (record: T) => void): Promise<boolean> {
    const tag = this.begin(key);
    const reply = await send();
    if (!this.state.isCurrent(tag) || this.state.failIfBad(tag, reply)) return false;
    const body = bodyObject(reply) ?? {};
    let record: T | null;
    try {
      record = read(body);
    } catch (error) {
      if (!isReadError(error)) throw error;
      debugLog('record: reply not read', error.message);
      this.state.fail(tag, unreadableReply());
      return false;
    }
    if (record === null) {
      this.state.fail(tag, refusal(optionalMessage(body)));
      return false;
    }
    const got = record;
    runInAction(() => {
      apply(got);
      this.settle(tag);
    });
    return true;
  }

  /**
   * Starts a load of `key`'s record by hand (for a controller that reads its reply itself);
   * `settle` or a failure of `state` ends it. Returns its tag.
   */
  begin(key: string): number {
    this.askedKey = key;
    this.askedToken = session.token;
    return this.state.begin();
  }

  /** The load of `tag` brought its record, now in place: it is held, if that load is still the latest. */
  settle(tag: number): boolean {
    if (!this.state.isCurrent(tag)) return false;
    runInAction(() => {
      this.hold(this.askedKey ?? '', this.askedToken);
      this.state.ready(tag);
    });
    return true;
  }

  /** The controller let its record go: nothing is held, and a load still running settles nothing. */
  forget(): void {
    this.heldKey = null;
    this.askedKey = null;
    this.state.reset();
  }

  private hold(key: string, token: string | undefined): void {
    this.heldKey = key;
    this.heldToken = token;
  }
}
