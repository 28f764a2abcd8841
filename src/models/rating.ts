import { LosslessNumber, type JsonObject, type JsonValue } from './json';
import { JsonReader, type JsonNumber } from './read';
import { integerText, realText } from './write';

/** The rating summary of a user, a test series or a course. */
export class Rating {
  total: number | null = null;
  average: number | null = null;
  reviews: number | null = null;

  // Which members came as reals, so they are written back as they came (4.0 stays 4.0).
  private readonly reals = new Set<'total' | 'average' | 'reviews'>();

  static fromJson(json: JsonValue): Rating {
    const r = JsonReader.of('Rating', json);
    const rating = new Rating();
    const take = (key: 'total' | 'average' | 'reviews', n: JsonNumber | null): void => {
      rating[key] = n === null ? null : n.value;
      if (n?.isReal) rating.reals.add(key);
    };
    take('total', r.number('total'));
    take('average', r.number('average'));
    take('reviews', r.number('reviews'));
    return rating;
  }

  private write(key: 'total' | 'average' | 'reviews'): JsonValue {
    const v = this[key];
    if (v === null || !Number.isFinite(v)) return null;
    const asReal = !Number.isInteger(v) || this.reals.has(key);
    return new LosslessNumber(asReal ? realText(v) : integerText(v));
  }

  toJson(): JsonObject {
    return { total: this.write('total'), average: this.write('average'), reviews: this.write('reviews') };
  }
}
