import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AuthController } from '../../controllers/auth_controller';
import { CourseController } from '../../controllers/course_controller';
import type { Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { useScreenClass, useSizeTests } from '../../platform/screen';
import { CourseShimmer } from '../shimmers/course_shimmer';
import { CourseCard } from '../widgets/course_card';
import { useEndOfScroll } from '../widgets/use_end_of_scroll';
import { ListEnd } from '../widgets/list_end';
import { PageLoad } from '../frame/page_load';
import { PageFrame } from '../frame/page_frame';
import { afterPaint } from '../../platform/clock';

/** The courses the signed-in candidate is enrolled in, page by page. */
export class EnrolledCoursesPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(CourseController);

  constructor() {
    afterPaint(() => void this.controller.loadCourses({ p: '1', per_page: '15', mine: '1' }));
  }

  title(): string {
    return 'Enrolled Courses';
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    const { isPhone } = useSizeTests();
    const c = this.controller;
    useEndOfScroll(() => void c.loadMoreCourses());
    return (
      <PageFrame wide={cls !== 'phone' && cls !== 'small'}>
        <Box sx={{ p: 2, minHeight: 755, boxSizing: 'border-box' }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 24, mb: 2 }}>
            Enrolled Courses
          </Typography>
          <CourseList controller={c} />
          <ListEnd list={c.courseList} button={!isPhone} />
        </Box>
      </PageFrame>
    );
  });
}

const CourseList = observer(function CourseList({ controller }: { controller: CourseController }) {
  const list = controller.courseList;
  return (
    <PageLoad state={list.state} onRetry={() => void list.reload()} skeleton={<CourseShimmer count={3} kind={1} dense />} empty={<Typography>No Courses</Typography>}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr', gridAutoRows: 108, gap: '9px' }}>
        {list.items.map((course, i) => (
          <CourseCard key={course.id ?? i} course={course} kind={1} dense />
        ))}
      </Box>
    </PageLoad>
  );
});
