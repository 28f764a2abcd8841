/*
 * Configures the shared examination list page for courses: which list to read, how to lay it out
 * and how to draw each card; loading and headings come from the base class.
 */
import type { Course } from '../../models/course';
import { CourseShimmer } from '../shimmers/course_shimmer';
import { CourseCard } from '../widgets/course_card';
import { ExamListPage } from './exam_list_page';

/** All courses of one examination. */
export class ExamCoursesPage extends ExamListPage<Course> {
  constructor() {
    super({
      suffix: ' Courses',
      list: (c) => c.allCourses,
      wideColumns: 2,
      extent: 108,
      gap: 9,
      // Uses the same kind and dense settings as the real cards below.
      skeleton: () => <CourseShimmer count={3} kind={1} dense />,
      emptyText: 'No Courses',
      render: (course) => <CourseCard course={course} kind={1} dense />,
    });
  }
}
