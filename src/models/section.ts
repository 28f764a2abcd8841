import type { JsonObject, JsonValue } from './json';
import { JsonReader } from './read';
import { writeText } from './write';

/** A named group of examinations (a sector) on the catalogue pages. */
export class Section {
  /** The text form of the id, compared with a Category's `section`; "null" when the object has none. */
  id: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonValue): Section {
    const r = JsonReader.of('Section', json);
    const s = new Section();
    s.id = r.anyTextUnchecked('id');
    s.name = r.text('name');
    return s;
  }

  toJson(): JsonObject {
    return { id: writeText(this.id), name: writeText(this.name) };
  }
}
