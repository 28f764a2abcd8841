import type { JsonValue } from './json';
import { JsonReader } from './read';
import type { CourseLesson } from './course_lesson';

/** A section of a course with the course's lessons that belong to it. */
export class CourseSection {
  id: number | null = null;
  name: string | null = null;
  /** The course's own lesson records whose `sectionId` is this section's id, in the course's order. */
  lessons: CourseLesson[] | null = null;

  /** Reads a section and collects its lessons from `courseLessons`, the course's lesson list. */
  static fromJson(json: JsonValue, courseLessons: readonly CourseLesson[] = []): CourseSection {
    const r = JsonReader.of('CourseSection', json);
    const s = new CourseSection();
    s.id = r.int('id');
    s.name = r.text('name');
    s.lessons = courseLessons.filter((l) => l.sectionId === s.id);
    return s;
  }
}
