import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Course } from '../models/course';
import { CourseLesson } from '../models/course_lesson';
import { CourseSection } from '../models/course_section';
import { navigation } from '../platform/navigation';
import { CourseProvider } from '../providers/course_provider';
import { readCourse } from './course_controller';
import { RecordLoad } from './record_load';
import { bodyObject, optionalMessage } from './reply_values';

export type LessonClient = Pick<CourseProvider, 'find' | 'lessonCompleted'>;

export const MARKED_COMPLETED = 'Marked Completed';

/** The key of a lesson's address: its course and its own slug. */
export function lessonKey(courseSlug: string, lessonSlug: string): string {
  return `${courseSlug}/${lessonSlug}`;
}

/** One lesson of a course, its neighbours and its completion; only enrolled candidates stay. */
export class LessonController {
  readonly courseProvider: LessonClient;

  isLoading = false;
  isFirstLesson = false;
  isLastLesson = false;
  previousLessonSlug = '';
  nextLessonSlug = '';
  course: Course = new Course();
  section: CourseSection = new CourseSection();
  lesson: CourseLesson = new CourseLesson();
  /** The load of the course for one lesson address ("course/lesson"). */
  readonly courseLoad = new RecordLoad();

  constructor(deps: { courses?: LessonClient } = {}) {
    this.courseProvider = deps.courses ?? new CourseProvider();
    makeObservable(this, {
      isLoading: observable,
      isFirstLesson: observable,
      isLastLesson: observable,
      previousLessonSlug: observable,
      nextLessonSlug: observable,
      course: observableRef,
      section: observableRef,
      lesson: observableRef,
    });
  }

  /** Whether the shown lesson may be drawn: the candidate is enrolled in its course. */
  get mayShowLesson(): boolean {
    return this.course.enrolled === true && !this.isLoading;
  }

  /** The lesson the address names is the one held (its course came, and has it). */
  holdsLesson(courseSlug: string | undefined, lessonSlug: string): boolean {
    return courseSlug !== undefined && this.courseLoad.holds(lessonKey(courseSlug, lessonSlug)) && this.lesson.slug === lessonSlug;
  }

  /**
   * Loads the course, selects the lesson, and sends a candidate the service says is not enrolled
   * to the course. A load that failed judges nothing: the page says why, in place.
   */
  async initLessonPage(courseSlug: string, lessonSlug: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let loaded: boolean;
    try {
      loaded = await this.courseLoad.load(lessonKey(courseSlug, lessonSlug), () => this.courseProvider.find(courseSlug), readCourse, (course) => {
        this.course = course;
      });
      if (loaded) this.select(lessonSlug);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    // Nobody may read a lesson without being enrolled.
    if (loaded && this.course.enrolled !== true) {
      // The course takes the lesson's place, so back leads to where the candidate came from and
      // not to a lesson page that shows nothing; one who has moved on meanwhile gets it on top.
      const to = `/course/${encodeURIComponent(this.course.slug ?? courseSlug)}`;
      if (navigation.top?.path.startsWith('/lesson/')) navigation.replace(to);
      else navigation.push(to);
    }
  }

  private select(lessonSlug: string): void {
    const lessons = this.course.lessons ?? [];
    runInAction(() => {
      lessons.forEach((lesson, i) => {
        if (lesson.slug !== lessonSlug) return;
        this.lesson = lesson;
        this.isFirstLesson = i === 0;
        this.isLastLesson = i === lessons.length - 1;
        if (i < lessons.length - 1) this.nextLessonSlug = lessons[i + 1].slug ?? '';
        if (i > 0) this.previousLessonSlug = lessons[i - 1].slug ?? '';
        for (const s of this.course.sections ?? []) if (s.id === lesson.sectionId) this.section = s;
      });
    });
  }

  /** Toggles the lesson's completion at the service; its message, or "Error". */
  async markLessonAsCompleted(lessonId: number | null): Promise<string> {
    if (lessonId == null) return 'Error';
    const message = optionalMessage(bodyObject(await this.courseProvider.lessonCompleted({ lesson_id: lessonId })));
    if (!message) return 'Error';
    const completed = message === MARKED_COMPLETED;
    runInAction(() => {
      this.lesson.completed = completed;
      for (const l of this.course.lessons ?? []) if (l.id === lessonId) l.completed = completed;
      // New references, so every list that shows the lessons redraws.
      this.lesson = Object.assign(new CourseLesson(), this.lesson);
      this.course = Object.assign(new Course(), this.course);
    });
    return message;
  }

  goToNextLesson(): void {
    navigation.push(this.lessonRoute(this.nextLessonSlug));
  }

  goToPreviousLesson(): void {
    navigation.push(this.lessonRoute(this.previousLessonSlug));
  }

  private lessonRoute(lessonSlug: string): string {
    return `/lesson/${encodeURIComponent(this.course.slug ?? '')}/${encodeURIComponent(lessonSlug)}`;
  }

  dispose(): void {}
}
