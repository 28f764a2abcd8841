import type { JsonObject, JsonValue } from './json';
import { JsonReader } from './read';
import { writeText } from './write';

/** A banner picture with the address a tap on it leads to. */
export class Slide {
  /** Read from any value; the text "null" when the object has none. */
  link: string | null = null;
  /** The picture's address. */
  img: string | null = null;

  static fromJson(json: JsonValue): Slide {
    const r = JsonReader.of('Slide', json);
    const s = new Slide();
    s.link = r.anyTextUnchecked('link');
    s.img = r.text('img');
    return s;
  }

  toJson(): JsonObject {
    return { link: writeText(this.link), img: writeText(this.img) };
  }
}
