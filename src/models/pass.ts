import type { JsonValue } from './json';
import type { DateTime } from './dates';
import { JsonReader } from './read';
import { Course } from './course';
import { QuizSeries } from './quiz_series';
import { User } from './user';

/** A bundle of test series and courses sold as one. */
export class Pass {
  id: number | null = null;
  title: string | null = null;
  slug: string | null = null;
  /** Price in rupees. */
  cost: number | null = null;
  enrollmentsCount: number | null = null;
  /** The picture's address. */
  imageAp: string | null = null;
  description: string | null = null;
  additionalInfo: string | null = null;
  createdBy: User | null = null;
  updatedAt: DateTime | null = null;
  serieses: QuizSeries[] | null = null;
  courses: Course[] | null = null;
  /** The signed-in candidate has the pass; absent only in a pass never read. */
  enrolled: boolean | null = null;

  static fromJson(json: JsonValue): Pass {
    const r = JsonReader.of('Pass', json);
    const p = new Pass();
    p.id = r.int('id');
    p.title = r.text('title');
    p.slug = r.text('slug');
    p.cost = r.real('cost');
    p.enrollmentsCount = r.int('enrollments_count');
    p.imageAp = r.text('image_ap');
    p.description = r.text('description');
    p.additionalInfo = r.text('additional_info');
    p.createdBy = r.objectOrAbsent('created_by', User.fromJson);
    p.updatedAt = r.dateTime('updated_at');
    p.serieses = r.records('serieses', QuizSeries.fromJson, 'fail');
    p.courses = r.records('courses', Course.fromJson, 'fail');
    p.enrolled = r.truth('enrolled');
    return p;
  }
}
