/*
 * Shows one examination as a header, a pinned row of tabs and numbered sections that the tabs
 * scroll to. The route's slug selects the category, whose id then drives five separate list loads.
 * Because the category is held in a shared controller, the page compares its slug with its own
 * before loading lists or giving a title, and reloads when it returns to the top with another one
 * held. Tabs, section tags and the scroll controller are tied together by section numbers that
 * start at 1.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import AccessTime from '@mui/icons-material/AccessTime';
import Person from '@mui/icons-material/Person';
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../controllers/auth_controller';
import { CategoryController } from '../../controllers/category_controller';
import { ExamController } from '../../controllers/exam_controller';
import type { Category } from '../../models/category';
import { DateTime } from '../../models/dates';
import { analytics } from '../../platform/analytics';
import { launchUrl } from '../../platform/launcher';
import { navigation } from '../../platform/navigation';
import type { Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { SafeHtml } from '../../platform/safe_html';
import { useScreenClass, useSizeTests } from '../../platform/screen';
import { debugLog, errorMessage } from '../../utils/debug_log';
import { formatDate } from '../../utils/functions';
import { decodeEntities } from '../../utils/html_entities';
import { htmlText } from '../../utils/html_text';
import { AutoScrollController } from '../../utils/scroll_to_index/auto_scroll_controller';
import { AutoScrollTag } from '../../utils/scroll_to_index/auto_scroll_tag';
import { StickyHeader } from '../../utils/sticky_header/sticky_header';
import { BlogShimmer } from '../shimmers/blog_shimmer';
import { CourseShimmer } from '../shimmers/course_shimmer';
import { ExamHeaderShimmer } from '../shimmers/exam_header_shimmer';
import { QuizSeriesShimmer } from '../shimmers/quiz_series_shimmer';
import { QuizShimmer } from '../shimmers/quiz_shimmer';
import { ContentShimmer } from '../shimmers/shimmer';
import { BlogCard } from '../widgets/blog_card';
import { APP_ICON_ROUND } from '../widgets/card_images';
import { CourseCard } from '../widgets/course_card';
import { EXAM_HEADER_BAND } from '../widgets/exam_header_band';
import { ExamHeaderTab } from '../widgets/exam_header_tab';
import { ExamListSection } from '../widgets/exam_list_section';
import { ExamOverviewItem } from '../widgets/exam_overview_item';
import { ImportantLinks } from '../widgets/important_links';
import { QuizCard } from '../widgets/quiz_card';
import { QuizSeriesCard } from '../widgets/quiz_series_card';
import { PageFrame } from '../frame/page_frame';
import { Deferred } from '../widgets/deferred';
import { afterPaint } from '../../platform/clock';

/**
 * The label at position i belongs to the section tagged i + 1 in Sections. Adding or moving a
 * label means changing the tags there too, or a tab will scroll to the wrong place.
 */
export const EXAM_TABS = ['Overview', 'Past Papers', 'Quiz Series', 'Quizzes', 'Courses', 'Blogs', 'More Info'] as const;

/**
 * Bar heights in pixels. They set both where the tabs are pinned and how much room a scroll leaves
 * above a section, so they must agree with what is drawn.
 */
const APP_BAR = 56;
const TAB_BAR = 50;
/**
 * Takes the name of the step first and returns the handler, so it can be passed straight to catch.
 */
const log = (what: string) => (e: unknown) => debugLog(`exam: ${what} failed`, errorMessage(e));

/** The facts of the overview that have a value, in their order. */
export function examFacts(c: Category): Array<{ title: string; value: string }> {
  const facts: Array<[string, string | null]> = [
    ['Exam Date', c.examDates],
    ['Salary', c.salary],
    ['Vacancies', c.vacancies],
    ['Eligibility', c.eligibility],
  ];
  // Drops null and empty values before converting the rest to text. With only a salary and
  // vacancies filled in, two facts remain, in that order; the text '0' is kept, since it is not
  // empty.
  return facts.filter(([, v]) => !!v).map(([title, v]) => ({ title, value: htmlText(v) }));
}

/** One examination: header, pinned section tabs and seven sections, with its links on wide screens. */
export class ExamPage implements Page {
  readonly auth = put(AuthController);
  readonly exams = put(ExamController);
  readonly categories = put(CategoryController);
  readonly slug = navigation.params['slug'];
  /**
   * The navigation entry that was current when the page was made. The reaction below compares by
   * identity to tell whether this very visit is on top, which the slug could not do if the same
   * examination were opened twice.
   */
  readonly entry = navigation.current;
  /**
   * Counted from 1, like the section tags, so the page starts on Overview.
   */
  selectedTab = 1;
  /**
   * Space kept clear of the scrolled section. On a compact window the top inset is 56 + 50 = 106
   * pixels, for the app bar and the tabs; otherwise it is 50. It is given as a function, so the
   * window is measured when it is called and not when the page is made.
   */
  readonly controller = AutoScrollController(() => ({ left: 0, right: 0, bottom: 0, top: (isCompact() ? APP_BAR : 0) + TAB_BAR }));
  readonly View = observer(() => <ExamView page={this} />);
  private readonly disposers: IReactionDisposer[] = [];

  constructor() {
    // Makes the active tab redraw when selectedTab changes. Without it the observers would not
    // notice a tap.
    makeObservable(this, { selectedTab: observable, selectTab: action });
    // With no slug there are no loads and no reaction, so dispose has nothing to stop.
    if (!this.slug) return;
    void analytics().logEvent('exam_page', { slug: this.slug });
    afterPaint(() => this.firstLoad().catch(log('first load')));
    // Brought back to the top while another examination is held: load this one again.
    this.disposers.push(
      reaction(
        () => navigation.top === this.entry,
        (onTop) => {
          // A MobX reaction does not run its effect on creation, only when the watched value
          // changes, so this does not double the first load. A load already in progress is left to
          // finish. The category is read in the effect, which is not tracked, so a change of
          // category alone does not trigger a reload.
          if (onTop && !this.categories.isLoading && this.categories.category.slug !== this.slug) this.firstLoad().catch(log('reload'));
        },
      ),
    );
  }

  async firstLoad(): Promise<void> {
    // Both callers are set up after the constructor has checked the slug, so it is present here.
    const slug = this.slug!;
    await this.categories.loadCategory(slug);
    const held = this.categories.category;
    // The lists of another examination would show under this one's name.
    if (held.slug !== slug) return;
    const id = held.id;
    const e = this.exams;
    // The five loads start together and are not awaited, so this method finishes before they do.
    // Each has its own handler: if the quizzes fail, that is logged and the other four carry on.
    e.loadCategoryPastPapers(id).catch(log('past papers'));
    e.loadCategoryQuizSerieses(id).catch(log('quiz series'));
    e.loadCategoryQuizzes(id).catch(log('quizzes'));
    e.loadCategoryCourses(id).catch(log('courses'));
    e.loadCategoryBlogs(id).catch(log('blogs'));
  }

  selectTab(n: number): void {
    this.selectedTab = n;
  }

  /** Scrolls section n to the top under the pinned bars, then makes it flash. */
  async scrollToIndex(n: number): Promise<void> {
    // Waiting for the scroll matters, because a flash started earlier could be over before the
    // section is in view.
    await this.controller.scrollToIndex(n);
    // Not awaited, so callers are released once the scroll is done and not after the flash.
    void this.controller.highlight(n);
  }

  /**
   * Gives undefined while the name is empty or the held category is another examination's, so a
   * foreign name is never used as this page's title.
   */
  title(): string | undefined {
    const name = decodeEntities(this.categories.category.name);
    return name && this.categories.category.slug === this.slug ? name : undefined;
  }

  /**
   * Ends the reaction. Left running, it would keep the page alive and could start loads for a page
   * that is gone.
   */
  dispose(): void {
    for (const d of this.disposers) d();
  }
}

/**
 * Judges by the shorter side, so turning a phone does not change the answer: 800 × 390 is compact,
 * while 1024 × 600 is not. The window test gives false where there is no browser window.
 */
function isCompact(): boolean {
  return typeof window !== 'undefined' && Math.min(window.innerWidth, window.innerHeight) < 600;
}

/**
 * Named as a hook because it calls one, so it has to be called unconditionally from a component.
 * The size hook comes before the loading return to keep the hook order steady.
 */
function useExamHeader(page: ExamPage): ReactNode {
  const { isPhone } = useSizeTests();
  const c = page.categories;
  if (c.isLoading) return <ExamHeaderShimmer />;
  const cat = c.category;
  const enrolled = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Person fontSize="small" aria-hidden="true" />
      {` ${cat.enrollmentsCount ?? 0} Students Enrolled`}
    </Box>
  );
  const updated = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <AccessTime fontSize="small" aria-hidden="true" />
      {` Last updated on ${formatDate('m d, Y', cat.updatedAt ?? DateTime.now())}`}
    </Box>
  );
  return (
    <Box data-testid="exam-header" sx={EXAM_HEADER_BAND}>
      <Box sx={{ maxWidth: 1140, mx: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <ExamPicture src={cat.image} />
          <Box component="h1" sx={{ m: 0, fontSize: 24, fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>
            {decodeEntities(cat.name)}
          </Box>
        </Box>
        <Box sx={{ mt: '12px', display: 'flex', flexDirection: isPhone ? 'column' : 'row', alignItems: isPhone ? 'flex-start' : 'center', gap: isPhone ? '4px' : '12px', fontSize: 14, color: 'rgba(0,0,0,0.7)' }}>
          {enrolled}
          {!isPhone && <Divider orientation="vertical" flexItem sx={{ height: 12, alignSelf: 'center' }} />}
          {updated}
        </Box>
      </Box>
    </Box>
  );
}

// The header and the two text blocks replace their skeletons in the background (Deferred).
const ExamHeader = observer(function ExamHeader({ page }: { page: ExamPage }) {
  // The content is built here, in the observer's own render, and handed over ready made. That way
  // MobX tracks the category reads for this component; reads made inside Deferred would not be
  // tracked by it.
  return <Deferred>{useExamHeader(page)}</Deferred>;
});

function ExamPicture({ src }: { src: string | null }) {
  return (
    <Box
      component="img"
      src={src || APP_ICON_ROUND}
      alt=""
      width={64}
      height={64}
      onError={(e) => {
        // The DOM src is an absolute address, so only its ending is compared. If the round icon
        // itself fails to load, the test stops it from being set again, which would otherwise
        // raise error after error.
        const img = e.currentTarget as HTMLImageElement;
        if (!img.src.endsWith('app_icon_round.png')) img.src = APP_ICON_ROUND;
      }}
      sx={{ width: 64, height: 64, borderRadius: '50%', objectFit: 'cover', flexShrink: 0, bgcolor: '#FFFFFF' }}
    />
  );
}

const ExamTabs = observer(function ExamTabs({ page }: { page: ExamPage }) {
  // The top divider takes 1 pixel and the nav the other 49, so the bar stays at exactly 50, the
  // height that the scroll inset counts on.
  return (
    <Box sx={{ bgcolor: '#FFFFFF', height: TAB_BAR, boxSizing: 'border-box' }}>
      <Divider />
      <Box component="nav" aria-label="Exam sections" sx={{ maxWidth: 1140, mx: 'auto', display: 'flex', alignItems: 'center', overflowX: 'auto', height: TAB_BAR - 1, scrollbarWidth: 'none' }}>
        {EXAM_TABS.map((label, i) => (
          <Box key={label} sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            {i > 0 && <Divider orientation="vertical" sx={{ height: 16 }} />}
            <ExamHeaderTab
              label={label}
              active={page.selectedTab === i + 1}
              onTap={() => {
                // The tab is marked before the scroll starts, so the tap shows at once and not
                // after the movement.
                page.selectTab(i + 1);
                void page.scrollToIndex(i + 1);
              }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/**
 * Look shared by the text blocks. They spread it first and then add their own margins.
 */
const card = { bgcolor: '#FFFFFF', borderRadius: '9px', boxShadow: '0 1px 4px rgba(0,0,0,0.12)', p: '16px', boxSizing: 'border-box' } as const;

/**
 * Null and empty text both give the placeholder. Entities are decoded before the markup reaches
 * SafeHtml, so escaped tags are handled there as tags.
 */
function HtmlOrComingSoon({ html }: { html: string | null }) {
  return html ? <SafeHtml html={decodeEntities(html)} /> : <Box>Coming Soon</Box>;
}

function useOverview(page: ExamPage): ReactNode {
  const { isPhone } = useSizeTests();
  const c = page.categories;
  if (c.isLoading) return <ContentShimmer />;
  const cat = c.category;
  // Off phones two tiles and their gap fill the row exactly: 244 + 12 + 244 = 500, the maximum
  // width of the containers below. On phones no width is set.
  const width = isPhone ? undefined : 244;
  // Only links with an address get a tile, so this may stay empty. The title doubles as the React
  // key and must differ between entries.
  const links: Array<{ title: string; value: string; url: string }> = [];
  if (cat.notificationLink) links.push({ title: 'Official Notification', value: 'Download PDF', url: cat.notificationLink });
  if (cat.applicationLink) links.push({ title: 'Application Link', value: 'Apply Now', url: cat.applicationLink });
  return (
    <Box data-testid="exam-overview" sx={{ ...card, mt: '16px', minHeight: 200 }}>
      <HtmlOrComingSoon html={cat.about} />
      <Box sx={{ maxWidth: 500, display: 'flex', flexWrap: 'wrap', gap: '12px', mt: '12px' }}>
        {examFacts(cat).map((f) => (
          <ExamOverviewItem key={f.title} title={f.title} value={f.value} width={width} />
        ))}
      </Box>
      <Box sx={{ maxWidth: 500, display: 'flex', flexWrap: 'wrap', gap: '12px', mt: '12px' }}>
        {links.map((l) => (
          <ExamOverviewItem key={l.title} title={l.title} value={l.value} width={width} onTap={() => launchUrl(l.url)} />
        ))}
      </Box>
    </Box>
  );
}

const Overview = observer(function Overview({ page }: { page: ExamPage }) {
  return <Deferred>{useOverview(page)}</Deferred>;
});

/**
 * The heading's id names the section for assistive technology through aria-labelledby, so it must
 * be unique in the document.
 */
function useMoreInfo(page: ExamPage): ReactNode {
  const c = page.categories;
  if (c.isLoading) return <ContentShimmer />;
  return (
    <Box component="section" aria-labelledby="more-info" sx={{ ...card, mt: '12px', mb: '16px' }}>
      <Box component="h2" id="more-info" sx={{ fontSize: 20, fontWeight: 700, m: 0, mb: '8px' }}>
        More Info
      </Box>
      <HtmlOrComingSoon html={c.category.description} />
    </Box>
  );
}

const MoreInfo = observer(function MoreInfo({ page }: { page: ExamPage }) {
  return <Deferred>{useMoreInfo(page)}</Deferred>;
});

const Sections = observer(function Sections({ page }: { page: ExamPage }) {
  const e = page.exams;
  const cat = page.categories.category;
  const id = cat.id;
  // Encoding keeps the slug a single path segment in the 'view all' links: 'a/b' becomes 'a%2Fb'.
  // A missing slug gives an empty segment.
  const slug = encodeURIComponent(cat.slug ?? '');
  // Registers a section with the scroll controller under number n, which is what a tab passes to
  // scrollToIndex. The numbers below must be unique and follow the order of EXAM_TABS.
  const tag = (n: number, child: ReactNode) => (
    <AutoScrollTag key={n} controller={page.controller} index={n}>
      {child}
    </AutoScrollTag>
  );
  // The zero minimum width lets this flex item become narrower than its content, so a wide row
  // inside cannot push the links column out.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {tag(1, <Overview page={page} />)}
      {tag(
        2,
        <ExamListSection heading="Past Papers" viewAll={`/${slug}/past-papers`} list={e.pastPapersList} categoryId={id} skeleton={<QuizSeriesShimmer />} emptyText="No Past Papers" grid="row" extent={240} render={(s) => <QuizSeriesCard series={s} />} />,
      )}
      {tag(
        3,
        <ExamListSection heading="Quiz Series" viewAll={`/${slug}/series`} list={e.quizSeriesesList} categoryId={id} skeleton={<QuizSeriesShimmer />} emptyText="No Quiz Series" grid="row" extent={240} render={(s) => <QuizSeriesCard series={s} />} />,
      )}
      {tag(4, <ExamListSection heading="Latest Free Quizzes" list={e.quizzesList} categoryId={id} skeleton={<QuizShimmer itemCount={e.quizzesList.perPage} />} emptyText="No Quizzes" grid="row" extent={270} render={(q) => <QuizCard quiz={q} />} />)}
      {tag(
        5,
        <ExamListSection heading="Courses" viewAll={`/${slug}/courses`} list={e.coursesList} categoryId={id} skeleton={<CourseShimmer count={3} kind={1} dense />} emptyText="No Courses" grid="column" extent={108} render={(c) => <CourseCard course={c} kind={1} dense />} />,
      )}
      {tag(6, <ExamListSection heading="Blogs" list={e.blogsList} categoryId={id} skeleton={<BlogShimmer count={4} thumbnail={false} itemHeight={185} />} emptyText="No Blogs" grid="two" extent={185} render={(p) => <BlogCard post={p} />} />)}
      {tag(7, <MoreInfo page={page} />)}
    </Box>
  );
});

/**
 * An observer of its own, so a change in the links redraws this column without redrawing the
 * sections beside it.
 */
const LinksColumn = observer(function LinksColumn({ page }: { page: ExamPage }) {
  return <ImportantLinks links={page.categories.category.importantLinks} />;
});

function ExamView({ page }: { page: ExamPage }) {
  const cls = useScreenClass();
  const wide = cls === 'tablet' || cls === 'desktop';
  useEffect(() => {
    // The document itself scrolls here, not an inner box, and its element is handed over after
    // mounting. The cleanup detaches it on unmount or when the page object changes, so the
    // controller does not go on driving a scroller this view has left.
    page.controller.scrollRef(document.scrollingElement as HTMLElement | null);
    return () => page.controller.scrollRef(null);
  }, [page]);
  // Only wide screens get the links column. It sticks at 50 + 8 = 58 pixels, just under the pinned
  // tabs, and aligning to the start matters: a column stretched to the full row height would have
  // no room to stick.
  const content = wide ? (
    <Box sx={{ maxWidth: 1140, mx: 'auto', display: 'flex', alignItems: 'flex-start', gap: '16px', px: '12px', boxSizing: 'border-box' }}>
      <Sections page={page} />
      <Box sx={{ pt: '16px', position: 'sticky', top: TAB_BAR + 8 }}>
        <LinksColumn page={page} />
      </Box>
    </Box>
  ) : (
    <Box sx={{ maxWidth: 1140, mx: 'auto', px: '12px', boxSizing: 'border-box' }}>
      <Sections page={page} />
    </Box>
  );
  // The header sits outside StickyHeader and scrolls away, while the tabs stay pinned. They stop
  // at the window's top edge on wide screens and 56 pixels down on others, leaving room for the
  // app bar.
  return (
    <PageFrame wide={wide} maxWidth={false}>
      <Box sx={{ bgcolor: '#F5F5F5' }} data-testid="exam-page">
        <ExamHeader page={page} />
        <StickyHeader scrollController={page.controller} header={<ExamTabs page={page} />} content={content} top={wide ? 0 : APP_BAR} />
      </Box>
    </PageFrame>
  );
}
