import { isJsonObject, isLosslessNumber, type JsonValue } from '../models/json';
import { RecordReadError } from '../models/record_error';

/**
 * The envelope of a paged list reply: the records of one page and where that page stands.
 * Callers ask for `currentPage + 1` until `isLastPage`.
 */
export class PagedList<T> {
  constructor(
    readonly data: T[] = [],
    readonly currentPage?: number,
    readonly lastPage?: number,
  ) {}

  /**
   * True when no further page should be asked for. A page past the last one, or a reply
   * without page numbers, also ends the list, so a caller never pages forever.
   */
  get isLastPage(): boolean {
    if (this.currentPage === undefined || this.lastPage === undefined) return true;
    return this.currentPage >= this.lastPage;
  }

  /**
   * Reads {"data": [...], "current_page", "last_page"}; each element of `data` goes through
   * `read`. A missing `data` is an empty page; anything of the wrong kind fails the read.
   */
  static fromJson<T>(json: JsonValue | undefined, read: (element: JsonValue) => T): PagedList<T> {
    if (!isJsonObject(json)) throw new RecordReadError('PagedList', '', 'not an object');
    const raw = json['data'];
    const data: T[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new RecordReadError('PagedList', 'data', 'not an array');
      raw.forEach((element, i) => {
        if (!isJsonObject(element)) throw new RecordReadError('PagedList', `data[${i}]`, 'not an object');
        try {
          data.push(read(element));
        } catch (e) {
          if (e instanceof RecordReadError) throw e.within('PagedList', `data[${i}]`);
          throw e;
        }
      });
    }
    return new PagedList(data, pageNumber(json['current_page'], 'current_page'), pageNumber(json['last_page'], 'last_page'));
  }
}

function pageNumber(value: JsonValue | undefined, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = isLosslessNumber(value) ? value.toString() : null;
  if (text === null || !/^-?\d+$/.test(text)) throw new RecordReadError('PagedList', key, 'not an integer');
  return Number(text);
}
