import type { JsonObject, JsonValue } from './json';
import { JsonReader } from './read';
import { writeText } from './write';

/** The instructions page shown before a test. */
export class Instruction {
  /** The text form of the id; "null" when the object has none. */
  id: string | null = null;
  title: string | null = null;
  slug: string | null = null;
  /** HTML. */
  content: string | null = null;

  static fromJson(json: JsonValue): Instruction {
    const r = JsonReader.of('Instruction', json);
    const i = new Instruction();
    i.id = r.anyTextUnchecked('id');
    i.title = r.text('title');
    i.slug = r.text('slug');
    i.content = r.text('content');
    return i;
  }

  toJson(): JsonObject {
    return {
      id: writeText(this.id),
      title: writeText(this.title),
      slug: writeText(this.slug),
      content: writeText(this.content),
    };
  }
}
