import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Course } from '../models/course';
import { CourseLesson } from '../models/course_lesson';
import { CourseSection } from '../models/course_section';
import { navigation } from '../platform/navigation';
import { CourseProvider } from '../providers/course_provider';
import { bodyObject, isFilledObject, optionalMessage } from './reply_values';

export type LessonClient = Pick<CourseProvider, 'find' | 'lessonCompleted'>;

export const MARKED_COMPLETED = 'Marked Completed';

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

  /** Loads the course, selects the lesson, and sends a candidate who is not enrolled to the course. */
  async initLessonPage(courseSlug: string, lessonSlug: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const body = bodyObject(await this.courseProvider.find(courseSlug));
      if (body && isFilledObject(body['course'])) {
        const course = Course.fromJson(body['course']);
        runInAction(() => (this.course = course));
      }
      this.select(lessonSlug);
    } finally {
      this.finish();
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

  private finish(): void {
    runInAction(() => (this.isLoading = false));
    if (this.course.enrolled === true) return;
    // Nobody may read a lesson without being enrolled; without a course there is no course page.
    // The course takes the lesson's place, so back leads to where the candidate came from and not
    // to a lesson page that may show nothing; a candidate who has moved on meanwhile gets it on top.
    const to = this.course.slug ? `/course/${encodeURIComponent(this.course.slug)}` : '/courses';
    if (navigation.top?.path.startsWith('/lesson/')) navigation.replace(to);
    else navigation.push(to);
  }

  /** Whether the course holds a lesson with this slug (its curriculum then lists it). */
  hasLesson(lessonSlug: string | null | undefined): boolean {
    return !!lessonSlug && (this.course.lessons ?? []).some((l) => l.slug === lessonSlug);
  }

  /** Toggles the lesson's completion at the service; its message, or "Error". Without a lesson, nothing is sent. */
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
