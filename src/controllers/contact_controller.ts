import { action, makeObservable, observable, runInAction } from 'mobx';
import { EnquiryRefused, RemoteService } from '../services/remote_service';
import { debugLog } from '../utils/debug_log';

export type EnquirySender = (fields: Readonly<Record<string, string>>) => Promise<string | undefined>;

/** Why an enquiry failed, in words the candidate can act on. */
function failureText(error: unknown): string {
  // A refusal's own message says what to mend.
  if (error instanceof EnquiryRefused) return error.message;
  const reason = error instanceof Error && error.message ? error.message : 'No reply from the server';
  return `Your enquiry could not be sent (${reason}). Please check your connection and try again.`;
}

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
      if (typeof reply !== 'string') throw new Error('The server sent no message');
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
