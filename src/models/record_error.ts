/**
 * A record could not be read from its JSON. It ends the operation that asked for the record:
 * callers let it escape (or catch it at the top of the operation) and show nothing.
 */
export class RecordReadError extends Error {
  /** The record whose read failed (the outermost one when a nested record failed). */
  readonly record: string;
  /** The key that failed, as a path through nested records: "questions[2].answers". */
  readonly key: string;
  /** Why the value was refused. */
  readonly reason: string;

  constructor(record: string, key: string, reason: string, options?: { cause?: unknown }) {
    super(`Cannot read ${record}: ${key === '' ? '' : `${key}: `}${reason}`, options);
    this.name = 'RecordReadError';
    this.record = record;
    this.key = key;
    this.reason = reason;
  }

  /** The same failure seen from an outer record that read this one under `key`. */
  within(record: string, key: string): RecordReadError {
    const path = this.key === '' ? key : this.key.startsWith('[') ? `${key}${this.key}` : `${key}.${this.key}`;
    return new RecordReadError(record, path, this.reason, { cause: this });
  }
}

export function isRecordReadError(e: unknown): e is RecordReadError {
  return e instanceof RecordReadError;
}
