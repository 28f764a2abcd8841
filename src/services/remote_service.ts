import { config } from '../config';
import { isJsonObject, isLosslessNumber, stringifyJson, type JsonValue } from '../models/json';
import { debugLog, NetworkUtil } from '../utils/network_util';

/** Calls of the web site's older form endpoint. */
export class RemoteService {
  static _netUtil: NetworkUtil = NetworkUtil.instance;

  /** The web site's root address, ending in "/" (replaceable in tests). */
  static siteRootUrl: string = config.siteRootUrl;

  /**
   * Sends the contact enquiry and completes with the site's message for the user. Adds the
   * form's access value and the action when the caller has not given them. Failures pass on;
   * an answer of status 400 is the site refusing the enquiry, and fails with its message.
   */
  static async sendEnquiry(fields: Readonly<Record<string, string>>): Promise<string | undefined> {
    const form: Record<string, string> = { ...fields };
    if (!Object.hasOwn(form, 'key')) form['key'] = config.contactFormKey;
    if (!Object.hasOwn(form, 'action')) form['action'] = 'send-enquiry';
    const { status, json: reply } = await RemoteService._netUtil.postForm(RemoteService.siteRootUrl + 'api/v1' + '/contact.php', form);
    debugLog('enquiry reply', stringifyJson(reply));
    const msg = isJsonObject(reply) ? messageText(reply['msg']) : undefined;
    if (status >= 400) throw new EnquiryRefused(msg ?? 'The enquiry was refused.');
    return msg;
  }
}

/** The site answered, and refused the enquiry: its message says why (a missing field, a bad address). */
export class EnquiryRefused extends Error {}

function messageText(msg: JsonValue | undefined): string | undefined {
  if (msg === undefined || msg === null) return undefined;
  return typeof msg === 'string' ? msg : isLosslessNumber(msg) ? msg.toString() : JSON.stringify(msg);
}
