import type { JsonValue } from './json';
import { JsonReader } from './read';

/** One lesson of a course. */
export class CourseLesson {
  id: number | null = null;
  /** The CourseSection it belongs to. */
  sectionId: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  /** "youtube", "vimeo", "video_file", "video_url", "iframe", "content", "document", "image_file", "quiz". */
  lessonType: string | null = null;
  /** HTML. */
  content: string | null = null;
  duration: string | null = null;
  /** The signed-in candidate has finished it; absent only in a lesson never read. */
  completed: boolean | null = null;

  static fromJson(json: JsonValue): CourseLesson {
    const r = JsonReader.of('CourseLesson', json);
    const l = new CourseLesson();
    l.id = r.int('id');
    l.sectionId = r.int('section_id');
    l.name = r.text('name');
    l.slug = r.text('slug');
    l.lessonType = r.text('lesson_type');
    l.content = r.text('content');
    l.duration = r.text('duration');
    l.completed = r.truth('completed');
    return l;
  }
}
