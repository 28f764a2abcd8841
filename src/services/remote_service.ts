import { config } from '../config';
import { isJsonObject, isLosslessNumber, stringifyJson } from '../models/json';
import { debugLog, NetworkUtil } from '../utils/network_util';

/** Calls of the web site's older form endpoint. */
export class RemoteService {
  static _netUtil: NetworkUtil = NetworkUtil.instance;

  /** The web site's root address, ending in "/" (replaceable in tests). */
  static siteRootUrl: string = config.siteRootUrl;

  /**
   * Sends the contact enquiry and completes with the site's message for the user. Adds the
   * form's access value and the action when the caller has not given them. Failures pass on.
   */
  static async sendEnquiry(fields: Readonly<Record<string, string>>): Promise<string | undefined> {
    const form: Record<string, string> = { ...fields };
    if (!Object.hasOwn(form, 'key')) form['key'] = config.contactFormKey;
    if (!Object.hasOwn(form, 'action')) form['action'] = 'send-enquiry';
    const reply = await RemoteService._netUtil.post(RemoteService.siteRootUrl + 'api/v1' + '/contact.php', form);
    debugLog('enquiry reply', stringifyJson(reply));
    if (!isJsonObject(reply)) return undefined;
    const msg = reply['msg'];
    if (msg === undefined || msg === null) return undefined;
    return typeof msg === 'string' ? msg : isLosslessNumber(msg) ? msg.toString() : JSON.stringify(msg);
  }
}
