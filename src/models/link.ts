import type { JsonObject, JsonValue } from './json';
import { JsonReader } from './read';
import { writeText } from './write';

/** A named link shown on an examination's page. */
export class Link {
  /** The label; read from any value, the text "null" when the object has none. */
  name: string | null = null;
  /** The address. */
  link: string | null = null;

  static fromJson(json: JsonValue): Link {
    const r = JsonReader.of('Link', json);
    const l = new Link();
    l.name = r.anyTextUnchecked('name');
    l.link = r.text('link');
    return l;
  }

  toJson(): JsonObject {
    return { name: writeText(this.name), link: writeText(this.link) };
  }
}
