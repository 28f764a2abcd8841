/*
 * Lists the candidate's own courses from a controller obtained through the registry. The
 * constructor queues the first request; after that, reaching the end of the scroll or pressing the
 * button calls for more. The list and the button watch different controller fields, so each
 * redraws for its own changes.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AuthController } from '../../controllers/auth_controller';
import { CourseController } from '../../controllers/course_controller';
import type { Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { useScreenClass, useSizeTests } from '../../platform/screen';
import { CourseShimmer } from '../shimmers/course_shimmer';
import { CourseCard } from '../widgets/course_card';
import { useEndOfScroll } from '../widgets/use_end_of_scroll';
import { PageFrame } from '../frame/page_frame';
import { afterPaint } from '../../platform/clock';

/** The courses the signed-in candidate is enrolled in, page by page. */
export class EnrolledCoursesPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(CourseController);

  constructor() {
    // Asks for page 1 with 15 entries, restricted by the mine flag; the parameters are sent as
    // text. A failed request is swallowed, and the list then shows what the controller holds.
    afterPaint(() => void this.controller.loadCourses({ p: '1', per_page: '15', mine: '1' }).catch(() => undefined));
  }

  title(): string {
    return 'Enrolled Courses';
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    const { isPhone } = useSizeTests();
    const c = this.controller;
    // Called on each render whatever the screen size, as a hook has to be. The button further down
    // is an extra way to load more, offered off phones until the last page is reached.
    useEndOfScroll(() => void c.loadMoreCourses().catch(() => undefined));
    return (
      <PageFrame wide={cls !== 'phone' && cls !== 'small'}>
        <Box sx={{ p: 2, minHeight: 755, boxSizing: 'border-box' }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 24, mb: 2 }}>
            Enrolled Courses
          </Typography>
          <CourseList controller={c} />
          {!isPhone && !c.isLastPage && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
              {c.isLoadingMore ? (
                <CircularProgress aria-label="Loading more courses" />
              ) : (
                <Button onClick={() => void c.loadMoreCourses().catch(() => undefined)}>Load More</Button>
              )}
            </Box>
          )}
        </Box>
      </PageFrame>
    );
  });
}

/**
 * Loading is tested before emptiness, otherwise 'No Courses' would show while the first request is
 * still running. Rows have a fixed height of 108 pixels with gaps of 9, so three courses take 3 ×
 * 108 + 2 × 9 = 342 pixels.
 */
const CourseList = observer(function CourseList({ controller }: { controller: CourseController }) {
  if (controller.isLoading) return <CourseShimmer count={3} kind={1} dense />;
  if (controller.courses.length === 0) return <Typography>No Courses</Typography>;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr', gridAutoRows: 108, gap: '9px' }}>
      {controller.courses.map((course, i) => (
        <CourseCard key={course.id ?? i} course={course} kind={1} dense />
      ))}
    </Box>
  );
});
