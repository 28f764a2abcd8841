/*
 * Shows one lesson beside its course's curriculum, or with the curriculum in a drawer on phones
 * and small screens. The page takes both slugs from the address when it is built and has the
 * shared LessonController load them after paint. Because another lesson page may put its own
 * lesson into that controller, the page's getters compare what is held with the slugs before
 * anything is drawn. LessonLoad wraps the content with the skeleton and the retry, and ContentArea
 * checks again whether the lesson may be shown. The page follows its navigation record until
 * dispose is called.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { oneLine, visuallyHidden } from '../widgets/card_text';
import { action, makeObservable, observable } from 'mobx';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HomeIcon from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import { config } from '../../config';
import { AuthController } from '../../controllers/auth_controller';
import { LessonController, lessonKey } from '../../controllers/lesson_controller';
import { analytics } from '../../platform/analytics';
import { videoOrigins } from '../../platform/framed_html';
import { navigation } from '../../platform/navigation';
import { showInfo } from '../../platform/notices';
import type { Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { SafeHtml } from '../../platform/safe_html';
import { useScreenClass } from '../../platform/screen';
import { decodeEntities } from '../../utils/html_entities';
import { CourseContentShimmer } from '../shimmers/course_content_shimmer';
import { CourseSidebarShimmer } from '../shimmers/course_sidebar_shimmer';
import { CurriculumSection } from '../widgets/curriculum_section';
import { useOverlay } from '../widgets/quiz/use_overlay';
import { followRecord } from './common/follow_record';
import { PageLoad } from '../frame/page_load';
import { Header } from '../frame/wide_chrome';
import { TextLogo } from '../frame/text_logo';
import { afterPaint } from '../../platform/clock';

/**
 * Worked out once when the module loads, as the configured hosts are the same for each lesson, and
 * handed to SafeHtml as the origins for frames.
 */
const VIDEO_ORIGINS = videoOrigins(config.videoHosts);
/**
 * Looked up at each call rather than held in a constant, so importing the module does not touch
 * the registry.
 */
const controller = () => put(LessonController);

/** One lesson of a course, for an enrolled candidate, with its curriculum. */
export class LessonPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(LessonController);
  /**
   * Both slugs are read once and stay fixed for the life of the page. A missing course slug stays
   * undefined and nothing is loaded for it, while a missing lesson slug becomes '' and is still
   * used in the key.
   */
  readonly courseSlug = navigation.params['courseSlug'];
  readonly lessonSlug = navigation.params['lessonSlug'] ?? '';
  drawerOpen = false;
  /**
   * Does nothing until the constructor replaces it, so dispose can also run on a page that
   * returned early for want of a course slug.
   */
  private readonly stopFollow: () => void = () => {};

  constructor() {
    // Stands before the early return so that the drawer reacts on a page without a course slug
    // too.
    makeObservable(this, { drawerOpen: observable, setDrawer: action });
    if (!this.courseSlug) return;
    const key = lessonKey(this.courseSlug, this.lessonSlug);
    afterPaint(() => this.reload());
    // A lesson page above this one loads its own lesson into the shared controller.
    this.stopFollow = followRecord(navigation.current, () => this.controller.courseLoad.isStale(key), () => this.reload());
    void analytics().logEvent('lesson_page', { course_slug: this.courseSlug, lesson_slug: this.lessonSlug });
  }

  /** Loads the page's course and lesson (again), unless that load runs already. */
  reload(): void {
    const courseSlug = this.courseSlug;
    if (!courseSlug || this.controller.courseLoad.isLoading(lessonKey(courseSlug, this.lessonSlug))) return;
    // Nobody awaits this call, so the catch keeps a failed load from becoming an unhandled
    // rejection. What the candidate sees of a failure comes from courseLoad.state, which
    // LessonLoad reads.
    void this.controller.initLessonPage(courseSlug, this.lessonSlug).catch(() => undefined);
  }

  /** The lesson the address names is held and the candidate may read it. */
  get showsLesson(): boolean {
    return this.controller.holdsLesson(this.courseSlug, this.lessonSlug) && this.controller.mayShowLesson;
  }

  /** The course of the address is held (its curriculum may be drawn). */
  get holdsCourse(): boolean {
    // Says nothing about whether the lesson may be read, so the curriculum can be drawn while
    // showsLesson is false.
    return this.courseSlug !== undefined && this.controller.courseLoad.holds(lessonKey(this.courseSlug, this.lessonSlug));
  }

  /**
   * Registered as a MobX action in the constructor. The menu button, the drawer's own closing and
   * the overlay all change drawerOpen through it.
   */
  setDrawer(open: boolean): void {
    this.drawerOpen = open;
  }

  title(): string | undefined {
    const c = this.controller;
    // "Lesson" stands in until the lesson of the address is held and readable, and also for one
    // without a name. Without the showsLesson test the title could name a lesson that another page
    // has loaded.
    return this.showsLesson && c.lesson.name ? decodeEntities(c.lesson.name) : 'Lesson';
  }

  dispose(): void {
    this.stopFollow();
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    // The two layouts are different component types, so crossing the boundary mounts a new tree.
    // drawerOpen survives that because it lives on the page and not in a component.
    return cls === 'phone' || cls === 'small' ? <Phone page={this} /> : <Desktop page={this} />;
  });
}

const CurriculumContent = observer(function CurriculumContent({ page }: { page: LessonPage }) {
  // The check on the course comes first because the controller may still hold the course of
  // another page. A course without a section list gives the heading alone.
  const c = controller();
  if (!page.holdsCourse) return null;
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }} data-testid="lesson-curriculum">
      <Typography component="h2" sx={{ fontWeight: 700, p: 2 }}>
        {decodeEntities(c.course.title)}
      </Typography>
      {(c.course.sections ?? []).map((section, i) => (
        <CurriculumSection key={section.id ?? i} course={c.course} section={section} defaultExpanded selectedSlug={c.lesson.slug} />
      ))}
    </Box>
  );
});

/**
 * The height takes off the same 57px as LESSON_AREA, which makes both columns end level; the two
 * have to change together.
 */
const CourseSidebar = observer(function CourseSidebar({ page }: { page: LessonPage }) {
  if (controller().isLoading) return <CourseSidebarShimmer />;
  return (
    <Box sx={{ width: 350, minWidth: 300, maxWidth: 350, flexShrink: 0, height: 'calc(100dvh - 57px)', bgcolor: 'white' }}>
      <Card sx={{ height: '100%', m: 0 }}>
        <CurriculumContent page={page} />
      </Card>
    </Box>
  );
});

// A name that does not fit is cut with an ellipsis, never in the middle of a word; the section's
// name takes at most 40 % of the trail, the lesson's the rest.
const TRAIL_NAME = { ...oneLine, minWidth: 0 } as const;

/** The trail to the lesson with Previous and Next; for a lesson the course does not have, an empty trail and neither. */
const Breadcrumb = observer(function Breadcrumb({ missing = false }: { missing?: boolean }) {
  // Names and the first and last flags are taken from the controller as they are, so the caller
  // must have checked showsLesson before drawing this.
  const c = controller();
  return (
    <Card sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, flexShrink: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5 }} aria-label="Breadcrumb" data-testid="lesson-trail">
        <HomeIcon fontSize="small" aria-hidden sx={{ flexShrink: 0 }} />
        {missing ? null : (
          <>
            <ChevronRightIcon fontSize="small" aria-hidden sx={{ flexShrink: 0 }} />
            <Box component="span" sx={{ ...TRAIL_NAME, flex: '0 1 auto', maxWidth: '40%' }}>
              {decodeEntities(c.section.name)}
            </Box>
            <ChevronRightIcon fontSize="small" aria-hidden sx={{ flexShrink: 0 }} />
            <Box component="span" sx={TRAIL_NAME}>
              {decodeEntities(c.lesson.name)}
            </Box>
          </>
        )}
      </Box>
      <Button startIcon={<ArrowBackIcon />} disabled={missing || c.isFirstLesson} onClick={() => c.goToPreviousLesson()} sx={{ flexShrink: 0 }}>
        Previous
      </Button>
      <Button endIcon={<ArrowForwardIcon />} disabled={missing || c.isLastLesson} onClick={() => c.goToNextLesson()} sx={{ flexShrink: 0 }}>
        Next
      </Button>
    </Card>
  );
});

const LessonContent = observer(function LessonContent() {
  const c = controller();
  // The stored text is decoded before it goes to SafeHtml. In the other order, markup stored as
  // entities would turn into tags only after SafeHtml had handled it. An empty or missing text
  // gives "Coming Soon", and the button below works in either case.
  const content = c.lesson.content;
  // The text that markLessonAsCompleted resolves to is shown as the notice, and a rejection shows
  // "Error". The label compares with true, so a lesson whose completed value is null or undefined
  // offers "Mark as Completed".
  return (
    // A video player takes the content's width at 16:9; a picture never grows past it.
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, '& iframe': { display: 'block', width: '100%', maxWidth: 854, height: 'auto', aspectRatio: '16 / 9', border: 0 } }} data-testid="lesson-content">
      {content ? <SafeHtml html={decodeEntities(content)} frameOrigins={VIDEO_ORIGINS} /> : <Typography>Coming Soon</Typography>}
      <Button
        variant="contained"
        sx={{ mt: 2 }}
        onClick={() => void c.markLessonAsCompleted(c.lesson.id).then(showInfo, () => showInfo('Error'))}
      >
        {c.lesson.completed === true ? 'Mark as Incomplete' : 'Mark as Completed'}
      </Button>
    </Box>
  );
});

const LESSON_AREA = { flex: 1, minWidth: 0, height: 'calc(100dvh - 57px)', bgcolor: 'white' } as const;

const ContentArea = observer(function ContentArea({ page }: { page: LessonPage }) {
  const c = controller();
  if (c.isLoading) return <CourseContentShimmer />;
  const held = page.holdsCourse;
  // Drawn only for an enrolled candidate (anyone else is on the way to the course page), and
  // never a lesson other than the one the address names.
  if (!page.showsLesson) {
    // The message needs three things at once: the course is held, the candidate is enrolled, and
    // the held lesson has another slug than the address. If one is lacking, the area stays blank
    // but keeps its size, so someone who is not enrolled gets no message here.
    return (
      <Box sx={LESSON_AREA}>
        {held && c.course.enrolled === true && c.lesson.slug !== page.lessonSlug ? (
          <Typography component="h1" sx={{ p: 3 }}>
            This lesson is not part of the course.
          </Typography>
        ) : null}
      </Box>
    );
  }
  return (
    <Box sx={{ ...LESSON_AREA, display: 'flex', flexDirection: 'column' }}>
      <Typography component="h1" sx={visuallyHidden}>
        {decodeEntities(c.lesson.name)}
      </Typography>
      <Breadcrumb />
      <LessonContent />
    </Box>
  );
});

/** The lesson's own load: its skeleton, the lesson, or why its course did not come. */
const LessonLoad = observer(function LessonLoad({ page, skeleton, children }: { page: LessonPage; skeleton: ReactNode; children: ReactNode }) {
  // The retry goes through page.reload, which returns at once if this lesson's load is already
  // running, so pressing it repeatedly starts no second load.
  const load = page.controller.courseLoad;
  return (
    <PageLoad state={load.state} holds={page.holdsCourse} onRetry={() => page.reload()} failureHeading="Lesson" skeleton={skeleton}>
      {children}
    </PageLoad>
  );
});

/**
 * Reads no observable itself, so it need not be an observer; the children redraw on their own. The
 * skeleton repeats the row of sidebar and content, so the columns keep their places when the
 * lesson arrives.
 */
function Desktop({ page }: { page: LessonPage }) {
  return (
    <Box sx={{ bgcolor: '#F5F5F5', minHeight: '100dvh' }}>
      <Header />
      <Divider />
      <LessonLoad
        page={page}
        skeleton={
          <Box sx={{ display: 'flex' }}>
            <CourseSidebarShimmer />
            <CourseContentShimmer />
          </Box>
        }
      >
        <Box sx={{ display: 'flex' }}>
          <CourseSidebar page={page} />
          <ContentArea page={page} />
        </Box>
      </LessonLoad>
    </Box>
  );
}

/**
 * Stands in the app bar, outside LessonLoad, and so has to test showsLesson itself. While the name
 * is empty the element still fills the row and holds the logo at the far end.
 */
const AppBarTitle = observer(function AppBarTitle({ page }: { page: LessonPage }) {
  return (
    <Typography sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {page.showsLesson ? decodeEntities(controller().lesson.name) : ''}
    </Typography>
  );
});

/**
 * Draws nothing and exists only to call the hook. A hook may not be called conditionally, but this
 * component can be mounted conditionally, so the overlay is registered just while the drawer is
 * open.
 */
function DrawerOverlay({ page }: { page: LessonPage }) {
  useOverlay(() => page.setDrawer(false));
  return null;
}

/**
 * The drawer's curriculum lies outside LessonLoad and gets no skeleton from it; until the course
 * is held, CurriculumContent leaves the drawer empty.
 */
const Phone = observer(function Phone({ page }: { page: LessonPage }) {
  return (
    <Box sx={{ bgcolor: '#F5F5F5', minHeight: '100dvh' }}>
      <AppBar position="sticky" color="inherit" elevation={1} sx={{ bgcolor: 'white' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Curriculum" aria-expanded={page.drawerOpen} onClick={() => page.setDrawer(true)}>
            <MenuIcon />
          </IconButton>
          <AppBarTitle page={page} />
          <TextLogo />
        </Toolbar>
      </AppBar>
      <Drawer open={page.drawerOpen} onClose={() => page.setDrawer(false)}>
        {page.drawerOpen ? <DrawerOverlay page={page} /> : null}
        <Box sx={{ width: 300, height: '100%' }}>
          <CurriculumContent page={page} />
        </Box>
      </Drawer>
      <LessonLoad page={page} skeleton={<CourseContentShimmer />}>
        <ContentArea page={page} />
      </LessonLoad>
    </Box>
  );
});
