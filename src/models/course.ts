/*
 * Turns the JSON object of a course into a Course record and writes such a record back as JSON.
 * fromJson pulls the members one by one through a JsonReader, reading the lessons before the
 * sections because each section picks its own lessons out of that list. toJson writes a flat set
 * of members in a fixed order and leaves out the lessons, the sections and the enrolled flag. Both
 * directions use the same snake_case keys, so a renamed member has to change in both places.
 */
import { config } from '../config';
import type { JsonObject, JsonValue } from './json';
import type { DateTime } from './dates';
import { JsonReader } from './read';
import { CourseLesson } from './course_lesson';
import { CourseSection } from './course_section';
import { Rating } from './rating';
import { User } from './user';
import { writeDate, writeInt, writeRecord, writeText } from './write';

/** A course of lessons grouped in sections. */
export class Course {
  id: number | null = null;
  title: string | null = null;
  slug: string | null = null;
  shortDescription: string | null = null;
  description: string | null = null;
  subjectId: number | null = null;
  level: string | null = null;
  language: string | null = null;
  /**
   * Read with the reader's flag method but held and written as text, not as a boolean; free and
   * hasDiscount work the same way.
   */
  topCourse: string | null = null;
  requirements: string | null = null;
  outcomes: string | null = null;
  free: string | null = null;
  /** The price in rupees, as text. */
  price: string | null = null;
  hasDiscount: string | null = null;
  priceDiscounted: string | null = null;
  overviewProvider: string | null = null;
  overviewUrl: string | null = null;
  /** Picture address; the placeholder picture when the service sends none. */
  thumbnail: string | null = config.placeholderThumbnailUrl;
  metaKeywords: string | null = null;
  metaDescription: string | null = null;
  /**
   * This and the next two counts come from members of their own. They are not computed from the
   * lists below, so they need not match the list lengths.
   */
  sectionsCount: number | null = null;
  lessonsCount: number | null = null;
  enrollmentsCount: number | null = null;
  createdBy: User | null = null;
  updatedBy: User | null = null;
  createdAt: DateTime | null = null;
  updatedAt: DateTime | null = null;
  status: string | null = null;
  /**
   * The full list in the order it was sent. The same record objects also appear inside the
   * sections, so changing a lesson here changes it there too.
   */
  lessons: CourseLesson[] | null = null;
  sections: CourseSection[] | null = null;
  rating: Rating | null = null;
  /** The signed-in candidate is enrolled; absent only in a course never read. */
  enrolled: boolean | null = null;

  static fromJson(json: JsonValue): Course {
    const r = JsonReader.of('Course', json);
    const c = new Course();
    // The reader checks kinds strictly: a wrong one, such as a number for price, ends the whole
    // read with a RecordReadError instead of giving a partly filled course.
    c.id = r.int('id');
    c.title = r.text('title');
    c.slug = r.text('slug');
    c.shortDescription = r.text('short_description');
    c.description = r.text('description');
    c.subjectId = r.int('subject_id');
    c.level = r.text('level');
    c.language = r.text('language');
    c.topCourse = r.flag('top_course');
    c.requirements = r.text('requirements');
    c.outcomes = r.text('outcomes');
    c.free = r.flag('free');
    c.price = r.text('price');
    c.hasDiscount = r.flag('has_discount');
    c.priceDiscounted = r.text('price_discounted');
    c.overviewProvider = r.text('overview_provider');
    c.overviewUrl = r.text('overview_url');
    // ?? replaces only null, so an empty text stays empty. The default set on the field is
    // overwritten here, which is why the fallback has to be repeated.
    c.thumbnail = r.text('thumbnail') ?? config.placeholderThumbnailUrl;
    c.metaKeywords = r.text('meta_keywords');
    c.metaDescription = r.text('meta_description');
    c.sectionsCount = r.int('sections_count');
    c.lessonsCount = r.int('lessons_count');
    c.enrollmentsCount = r.int('enrollments_count');
    c.createdBy = r.objectOrAbsent('created_by', User.fromJson);
    c.updatedBy = r.objectOrAbsent('updated_by', User.fromJson);
    // Both dates must be present: a course without either one is refused, also when it is nested
    // in another record such as a Pass.
    c.createdAt = r.dateTimeRequired('created_at');
    c.updatedAt = r.dateTimeRequired('updated_at');
    c.status = r.text('status');
    // Has to run before the sections are read. With 'fail', a member that is not an array raises
    // an error.
    const lessons = r.records('lessons', CourseLesson.fromJson, 'fail');
    c.lessons = lessons;
    // The arrow function hands the lesson list to each section; passed bare,
    // CourseSection.fromJson would not receive it. With lessons 10, 11 and 12 in sections 1, 2 and
    // 1, section 1 gets 10 and 12.
    c.sections = r.records('sections', (s) => CourseSection.fromJson(s, lessons), 'fail');
    c.rating = r.objectOrAbsent('rating', Rating.fromJson);
    // An absent member gives false, so null remains only in a course made with new.
    c.enrolled = r.truth('enrolled');
    return c;
  }

  /**
   * Gives 29 members in a fixed order that the tests check. Because enrolled is not written, a
   * course that is written and read again comes back as not enrolled. A thumbnail filled in by the
   * reader is written as the placeholder address, so it can't be told from one that was sent.
   */
  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      title: writeText(this.title),
      slug: writeText(this.slug),
      short_description: writeText(this.shortDescription),
      description: writeText(this.description),
      subject_id: writeInt(this.subjectId),
      level: writeText(this.level),
      language: writeText(this.language),
      top_course: writeText(this.topCourse),
      requirements: writeText(this.requirements),
      outcomes: writeText(this.outcomes),
      free: writeText(this.free),
      price: writeText(this.price),
      has_discount: writeText(this.hasDiscount),
      price_discounted: writeText(this.priceDiscounted),
      overview_provider: writeText(this.overviewProvider),
      overview_url: writeText(this.overviewUrl),
      thumbnail: writeText(this.thumbnail),
      meta_keywords: writeText(this.metaKeywords),
      meta_description: writeText(this.metaDescription),
      sections_count: writeInt(this.sectionsCount),
      lessons_count: writeInt(this.lessonsCount),
      enrollments_count: writeInt(this.enrollmentsCount),
      created_by: writeRecord(this.createdBy),
      updated_by: writeRecord(this.updatedBy),
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      status: writeText(this.status),
      rating: writeRecord(this.rating),
    };
  }
}
