/*
 * Holds an examination or category record and converts it from and to the service's JSON. Reading
 * goes through one JsonReader, whose methods check or convert each member, and writing goes
 * through the matching write helpers. Members start as null, so a record made with new can be told
 * from one filled by fromJson. Some keys differ between the two directions, so the written form is
 * not simply the read form again.
 */
import type { JsonObject, JsonValue } from './json';
import type { DateTime } from './dates';
import { JsonReader } from './read';
import { Link } from './link';
import { User } from './user';
import { writeDate, writeInt, writeRecord, writeRecords, writeText } from './write';

/** An examination, or a category grouping examinations (one record serves both). */
export class Category {
  id: number | null = null;
  /** The text form of the exam's Section id. */
  section: string | null = null;
  /**
   * Read like section: a number or a text is accepted, and the text form is kept.
   */
  mainCategory: string | null = null;
  name: string | null = null;
  slug: string | null = null;
  image: string | null = null;
  about: string | null = null;
  /**
   * The registration and exam dates are plain calendar days held as local midnight; 2024-06-09
   * becomes 9 June, 0:00, not in UTC.
   */
  registrationStartDate: DateTime | null = null;
  registrationEndDate: DateTime | null = null;
  examStartDate: DateTime | null = null;
  examEndDate: DateTime | null = null;
  examDates: string | null = null;
  salary: string | null = null;
  vacancies: string | null = null;
  eligibility: string | null = null;
  notificationLink: string | null = null;
  applicationLink: string | null = null;
  description: string | null = null;
  /**
   * Null on a new record, but after fromJson an empty list stands for null or for a value that is
   * not a list.
   */
  importantLinks: Link[] | null = null;
  /**
   * This flag and the two after it are kept as texts, not booleans, so test them against their
   * value: a non-empty text is truthy whatever it says.
   */
  inPastPapers: string | null = null;
  inMocks: string | null = null;
  inCourses: string | null = null;
  /**
   * The counts come from the service as numbers and are not worked out from lists held here.
   */
  categoriesCount: number | null = null;
  coursesCount: number | null = null;
  quizzesCount: number | null = null;
  quizzesSeriesCount: number | null = null;
  enrollmentsCount: number | null = null;
  sortOrder: number | null = null;
  status: string | null = null;
  createdBy: User | null = null;
  updatedBy: User | null = null;
  createdAt: DateTime | null = null;
  updatedAt: DateTime | null = null;

  /**
   * Builds a fresh record member by member. A value its reader rejects throws RecordReadError, so
   * the caller gets a complete record or none; a courses_count of "4", for instance, fails because
   * it is a text.
   */
  static fromJson(json: JsonValue): Category {
    const r = JsonReader.of('Category', json);
    const c = new Category();
    c.id = r.int('id');
    // Exams may give the section as 3 or "3"; both become "3", so it can be compared with
    // Section.id, which is also a text.
    c.section = r.anyText('section');
    c.mainCategory = r.anyText('main_category');
    c.name = r.text('name');
    c.slug = r.text('slug');
    c.image = r.text('image');
    c.about = r.text('about');
    // Accepts a date alone, such as 2024-06-09; a time after it or the order 09-06-2024 raises an
    // error.
    c.registrationStartDate = r.calendarDate('registration_start_date');
    c.registrationEndDate = r.calendarDate('registration_end_date');
    c.examStartDate = r.calendarDate('exam_start_date');
    c.examEndDate = r.calendarDate('exam_end_date');
    c.examDates = r.text('exam_dates');
    c.salary = r.text('salary');
    c.vacancies = r.text('vacancies');
    c.eligibility = r.text('eligibility');
    c.notificationLink = r.text('notification_link');
    c.applicationLink = r.text('application_link');
    c.description = r.text('description');
    // The "empty" mode turns null or an object into an empty list, while an element that is not an
    // object still fails.
    c.importantLinks = r.records('important_links', Link.fromJson, 'empty');
    c.inPastPapers = r.flag('in_past_papers');
    c.inMocks = r.flag('in_mocks');
    c.inCourses = r.flag('in_courses');
    c.categoriesCount = r.int('categories_count');
    c.coursesCount = r.int('courses_count');
    c.quizzesCount = r.int('quizzes_count');
    c.quizzesSeriesCount = r.int('quizzes_series_count');
    c.enrollmentsCount = r.int('enrollments_count');
    c.sortOrder = r.int('sort_order');
    c.status = r.text('status');
    c.createdBy = r.objectOrAbsent('created_by', User.fromJson);
    c.updatedBy = r.objectOrAbsent('updated_by', User.fromJson);
    // Unlike the calendar dates above, these two are moments with a time, and a UTC value is
    // written back with its Z.
    c.createdAt = r.dateTime('created_at');
    c.updatedAt = r.dateTime('updated_at');
    return c;
  }

  /**
   * Four counts change their keys on the way out: categories_count is read but categories is
   * written, and likewise for courses, quizzes and quizzes_series. The key enrollments_count stays
   * the same. The tests compare the order of the keys, so a new key needs its place there too.
   */
  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      section: writeText(this.section),
      main_category: writeText(this.mainCategory),
      name: writeText(this.name),
      slug: writeText(this.slug),
      image: writeText(this.image),
      about: writeText(this.about),
      registration_start_date: writeDate(this.registrationStartDate),
      registration_end_date: writeDate(this.registrationEndDate),
      exam_start_date: writeDate(this.examStartDate),
      exam_end_date: writeDate(this.examEndDate),
      salary: writeText(this.salary),
      vacancies: writeText(this.vacancies),
      eligibility: writeText(this.eligibility),
      notification_link: writeText(this.notificationLink),
      application_link: writeText(this.applicationLink),
      description: writeText(this.description),
      important_links: writeRecords(this.importantLinks),
      in_past_papers: writeText(this.inPastPapers),
      in_mocks: writeText(this.inMocks),
      in_courses: writeText(this.inCourses),
      categories: writeInt(this.categoriesCount),
      courses: writeInt(this.coursesCount),
      quizzes: writeInt(this.quizzesCount),
      quizzes_series: writeInt(this.quizzesSeriesCount),
      enrollments_count: writeInt(this.enrollmentsCount),
      sort_order: writeInt(this.sortOrder),
      status: writeText(this.status),
      created_by: writeRecord(this.createdBy),
      updated_by: writeRecord(this.updatedBy),
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
