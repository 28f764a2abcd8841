import { siteAddress } from '../platform/site_address';
import type { JsonValue } from './json';
import { JsonReader } from './read';

function completeAddress(r: JsonReader, key: string): string | null {
  const path = r.text(key);
  if (path === null || path === '') return path;
  return siteAddress(path);
}

/** One option of a question, in English and in Hindi. Its number is its place in the list, from 1. */
export class Answer {
  optionValue: string | null = null;
  optionValueHindi: string | null = null;
  /** "Y" when the option is an image. */
  hasFile: string | null = null;
  filePath: string | null = null;
  hasFileHindi: string | null = null;
  filePathHindi: string | null = null;

  static fromJson(json: JsonValue): Answer {
    const r = JsonReader.of('Answer', json);
    const a = new Answer();
    a.filePath = completeAddress(r, 'file_path');
    a.filePathHindi = completeAddress(r, 'file_path_hindi');
    a.optionValue = r.text('option_value');
    a.optionValueHindi = r.text('option_value_hindi');
    a.hasFile = r.flag('has_file');
    a.hasFileHindi = r.flag('has_file_hindi');
    return a;
  }
}
