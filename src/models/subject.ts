/*
 * Reads a test section from JSON and writes it back under the same six keys. A new Subject starts
 * with null members, and fromJson fills them through one JsonReader.
 */
import type { JsonObject, JsonValue } from './json';
import { JsonReader } from './read';
import { writeInt, writeText } from './write';

/** A section of a test. */
export class Subject {
  id: number | null = null;
  name: string | null = null;
  code: string | null = null;
  slug: string | null = null;
  isLab: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): Subject {
    const r = JsonReader.of('Subject', json);
    const s = new Subject();
    s.id = r.int('id');
    s.name = r.text('name');
    s.code = r.text('code');
    s.slug = r.text('slug');
    // The flag is held as text, not as a boolean, which is why toJson passes it to writeText.
    s.isLab = r.flag('is_lab');
    s.status = r.text('status');
    return s;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      name: writeText(this.name),
      code: writeText(this.code),
      slug: writeText(this.slug),
      is_lab: writeText(this.isLab),
      status: writeText(this.status),
    };
  }

  /** What the section tabs and drop-downs print. */
  toString(): string {
    // A missing name prints as nothing instead of the word "null".
    return this.name ?? '';
  }
}
