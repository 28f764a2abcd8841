import { action, makeObservable, observable, runInAction } from 'mobx';
import { EnquiryRefused, RemoteService } from '../services/remote_service';
import { TimeoutError } from '../platform/http';
import { debugLog } from '../utils/debug_log';
import { NO_CONNECTION, SERVER_FAILED, UNREADABLE_REPLY } from './load_state';

export type EnquirySender = (fields: Readonly<Record<string, string>>) => Promise<string | undefined>;

/** Why an enquiry failed, in words the candidate can act on (never a parser's or a status's text). */
export function failureText(error: unknown): string {
  // A refusal's own message says what to mend.
  if (error instanceof EnquiryRefused) return error.message;
  return `Your enquiry could not be sent. ${reasonOf(error)}`;
}

function reasonOf(error: unknown): string {
  if (error instanceof TimeoutError) return `${error.message}.`;
  // The form post fails with these for a status outside 200..400 and a reply without the site's message.
  if (error instanceof Error && error.message === 'Error while fetching data') return SERVER_FAILED;
  if (error instanceof SyntaxError || (error instanceof Error && error.message === NO_MESSAGE)) return UNREADABLE_REPLY;
  return NO_CONNECTION;
}

const NO_MESSAGE = 'The server sent no message';

/** The contact form: its four texts and the answer to the last enquiry. */
export class ContactController {
  isSending = false;
  /** A reply arrived for the last enquiry: the green bar shows `statusMessage`. */
  isSent = false;
  statusMessage = '';
  /** What went wrong with the last enquiry; empty when it did not fail. */
  failureMessage = '';
  name = '';
  email = '';
  phone = '';
  message = '';

  private readonly send: EnquirySender;

  constructor(deps: { send?: EnquirySender } = {}) {
    this.send = deps.send ?? ((fields) => RemoteService.sendEnquiry(fields));
    makeObservable(this, {
      isSending: observable,
      isSent: observable,
      statusMessage: observable,
      failureMessage: observable,
      name: observable,
      email: observable,
      phone: observable,
      message: observable,
      setField: action,
    });
  }

  setField(field: 'name' | 'email' | 'phone' | 'message', text: string): void {
    this[field] = text;
  }

  /**
   * Sends the four texts as they stand; true once a reply was taken in, false when an enquiry
   * was already on its way or it failed. The texts stay in their fields either way.
   */
  async submitEnquiry(): Promise<boolean> {
    if (this.isSending) return false;
    runInAction(() => {
      this.isSending = true;
      this.failureMessage = '';
    });
    try {
      const reply = await this.send({ name: this.name, email: this.email, phone: this.phone, message: this.message });
      if (typeof reply !== 'string') throw new Error(NO_MESSAGE);
      runInAction(() => {
        this.statusMessage = reply;
        this.isSent = true;
      });
      return true;
    } catch (error) {
      debugLog('Enquiry Error: ', error);
      // An earlier reply's green bar must not read as this enquiry's success.
      runInAction(() => {
        this.isSent = false;
        this.failureMessage = failureText(error);
      });
      return false;
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }
}
