import { isJsonObject, parseJson, type JsonValue } from '../../models/json';
import { debugLog, errorMessage } from '../../utils/debug_log';

/** One list member ("requirements" or "faqs") of a pass's additional_info JSON text; empty when it is not one. */
export function additionalInfoList(text: string | null | undefined, member: 'requirements' | 'faqs'): JsonValue[] {
  try {
    const value = parseJson(text ?? '');
    const list = isJsonObject(value) ? value[member] : undefined;
    if (!Array.isArray(list)) throw new TypeError(`"${member}" is not a list`);
    return list;
  } catch (e) {
    debugLog('Error parsing additionalInfo: ' + errorMessage(e));
    return [];
  }
}

/** The text form of a JSON value: a text as it is, a number as written. */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return isJsonObject(value) || Array.isArray(value) ? JSON.stringify(value) : String(value);
}
