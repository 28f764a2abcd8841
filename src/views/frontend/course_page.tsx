/*
 * Draws one course as a stack of observer sections over the shared CourseController. ItemPage runs
 * the load by slug, and ItemPageLoad swaps the skeleton for the sections once the course of this
 * address is held. The sections take no course as a prop: each looks up the controller and reads
 * its course while drawing, so it redraws by itself when the record or the loading flag changes.
 * The buy box sends a tap to sign-in, enrolment or payment, depending on the user and the course.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckIcon from '@mui/icons-material/Check';
import CircleIcon from '@mui/icons-material/Circle';
import GroupsIcon from '@mui/icons-material/Groups';
import TranslateIcon from '@mui/icons-material/Translate';
import { AuthController } from '../../controllers/auth_controller';
import { CourseController } from '../../controllers/course_controller';
import type { RecordLoad } from '../../controllers/record_load';
import { DateTime } from '../../models/dates';
import { showInfo } from '../../platform/notices';
import { NOT_STARTED, showRefusal } from '../../controllers/purchase_terms';
import { put } from '../../platform/registry';
import { SafeHtml } from '../../platform/safe_html';
import { useSizeTests } from '../../platform/screen';
import { formatDate } from '../../utils/functions';
import { decodeEntities } from '../../utils/html_entities';
import { assetUrl } from '../asset';
import { CourseBuyNowShimmer } from '../shimmers/course_buy_now_shimmer';
import { CourseDescriptionShimmer } from '../shimmers/course_description_shimmer';
import { CourseHeaderShimmer } from '../shimmers/course_header_shimmer';
import { CourseOutcomesShimmer } from '../shimmers/course_outcomes_shimmer';
import { CoursePrice } from '../widgets/course_price';
import { CurriculumSection } from '../widgets/curriculum_section';
import { EnrolControl } from '../widgets/enrol_control';
import { splitList } from '../widgets/list_text';
import { ItemPage, ItemPageLoad, useWideItemPage } from './common/item_page';
import { oneLine } from '../widgets/card_text';

/**
 * Looked up at each use instead of once for the module, so a section works with the controller
 * registered at that moment.
 */
const controller = () => put(CourseController);

/** One course: header, buy box, outcomes, curriculum, requirements and description. */
export class CoursePage extends ItemPage {
  readonly controller = put(CourseController);
  readonly failureHeading = 'Course';

  /**
   * The base constructor runs before the controller field is set, so it must not call recordLoad
   * or firstLoad directly; its first load is queued for after the frame, when the field is there.
   */
  constructor() {
    super('course_page');
  }

  /**
   * The base class judges by this load whether the held course is this page's own, so it must
   * belong to the same controller that firstLoad fills.
   */
  recordLoad(): RecordLoad {
    return this.controller.courseLoad;
  }

  protected firstLoad(slug: string): Promise<void> {
    return this.controller.loadCourse(slug);
  }


  /**
   * Stays 'Course' until this page's own course is held, so another course left in the shared
   * controller never lends its title.
   */
  title(): string | undefined {
    return this.titleOf(this.controller.course, 'Course');
  }

  readonly View = observer(() => {
    const wide = useWideItemPage();
    // The buy box hangs from the bottom edge, over the header. The padding keeps 40 pixels free
    // below the top part, so a box 90 pixels high covers those 40 and the last 50 of the header,
    // which is the white strip CourseHeader ends with. The skeleton uses the same layout, so the
    // parts keep their places when the course arrives.
    const header = (buyBox: ReactNode, top: ReactNode) => (
      <Box sx={{ position: 'relative', pb: '40px' }}>
        {top}
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ width: '90%', maxWidth: 1140 }}>{buyBox}</Box>
        </Box>
      </Box>
    );
    const skeleton = {
      header: header(<CourseBuyNowShimmer />, <CourseHeaderShimmer />),
      body: (
        <Box sx={{ mt: 4 }}>
          <CourseDescriptionShimmer />
        </Box>
      ),
    };
    // The section elements are created here but mounted by ItemPageLoad, so they first read the
    // course when it is held.
    return (
      <ItemPageLoad page={this} wide={wide} skeleton={skeleton} header={header(<CourseBuyNow />, <CourseHeader />)}>
        <CourseOutcomes />
        <CourseCurriculum />
        <CourseRequirements />
        <CourseDescription />
      </ItemPageLoad>
    );
  });
}

/** One detail: its icon, then its label over its value, each on one line, cut with an ellipsis when it must give way. */
function DetailItem({ icon, label, value, fit }: { icon: ReactNode; label: string; value: string; fit: boolean }) {
  // With fit the items share the row equally, and minWidth 0 lets them become narrower than their
  // text; without it a flex item refuses to shrink and the ellipsis never appears. Otherwise each
  // item keeps its natural width.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...(fit ? { flex: '1 1 0', minWidth: 0 } : { flexShrink: 0 }) }}>
      <Box sx={{ bgcolor: '#E8F5E9', color: '#2E7D32', borderRadius: '6px', p: '4px', display: 'flex', flexShrink: 0 }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="div" sx={{ fontWeight: 700, fontSize: 13, ...oneLine }}>
          {label}
        </Typography>
        <Typography component="div" sx={{ fontSize: 13, ...oneLine }} data-testid={`detail-${label}`}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/** The three details; `fit` (phones) shares the width among them instead of letting the row run past the screen. */
const CourseDetailsRow = observer(function CourseDetailsRow({ fit = false }: { fit?: boolean }) {
  // Missing values still fill their places: an empty language, the current date and 0 students.
  const c = controller().course;
  const rule = <Divider orientation="vertical" flexItem sx={{ height: 20, alignSelf: 'center' }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: fit ? 1 : 2, mt: 2 }} data-testid="course-details">
      <DetailItem fit={fit} icon={<TranslateIcon fontSize="small" />} label="Language" value={c.language ?? ''} />
      {rule}
      <DetailItem fit={fit} icon={<AccessTimeIcon fontSize="small" />} label="Last Updated" value={formatDate('m d, Y', c.updatedAt ?? DateTime.now())} />
      {rule}
      <DetailItem fit={fit} icon={<GroupsIcon fontSize="small" />} label="Students Enrolled" value={String(c.enrollmentsCount ?? 0)} />
    </Box>
  );
});

function Thumbnail({ src, height }: { src: string | null; height: number }) {
  // Remembers the address that failed, not a mere flag. If a.jpg fails, the fallback is shown;
  // when src changes to b.jpg, the two differ and the new picture gets its own try. Should the
  // fallback fail as well, the same value is set again, so nothing redraws and there is no loop.
  const [failed, setFailed] = useState<string | null>(null);
  const fallback = !src || failed === src;
  return (
    <Box
      component="img"
      alt=""
      src={fallback ? assetUrl('assets/images/400x300.jpg') : src}
      onError={() => setFailed(src)}
      sx={{ height, width: 'auto', maxWidth: '40%', objectFit: 'contain', borderRadius: '8px', flexShrink: 0 }}
    />
  );
}

const CourseHeader = observer(function CourseHeader() {
  const ctl = controller();
  const { isPhone } = useSizeTests();
  // ItemPageLoad covers the time before the course is held; this check covers a load that runs
  // while the header is already on screen.
  if (ctl.isLoading) return <CourseHeaderShimmer />;
  const c = ctl.course;
  return (
    <Box data-testid="course-header" sx={{ background: 'linear-gradient(#E8F5E9, #FFFFFF)' }}>
      <Box sx={{ maxWidth: 1140, mx: 'auto', p: 2, boxSizing: 'border-box' }}>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
          <Thumbnail src={c.thumbnail} height={isPhone ? 100 : 200} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" sx={{ fontWeight: 700, fontSize: isPhone ? 20 : 28, overflowWrap: 'anywhere' }}>
              {decodeEntities(c.title)}
            </Typography>
            <Typography sx={{ overflowWrap: 'anywhere' }}>{decodeEntities(c.shortDescription)}</Typography>
            <Typography sx={{ fontWeight: 700, mt: 1 }}>{decodeEntities(`By: ${c.createdBy?.name ?? ''}`)}</Typography>
            {!isPhone && <CourseDetailsRow />}
          </Box>
        </Box>
        {/* Under the picture on phones, across the width: a label cut by the screen's edge would stop mid-word. */}
        {isPhone && <CourseDetailsRow fit />}
      </Box>
      <Box sx={{ height: 50, bgcolor: 'white' }} />
    </Box>
  );
});

/** The buy box's action: sign in (staying on the course), enrol in a free course, or buy. */
function pressBuy(): void {
  const auth = put(AuthController);
  const ctl = controller();
  // Comes first, because both ways below need a signed-in user. After signing in, the user has to
  // press again: nothing here resumes the enrolment or purchase.
  if (!auth.isUserLogged()) {
    auth.showLoginForm({ stay: true });
    return;
  }
  // Only 'Y' means free; any other value, null included, goes to payment. The button's label in
  // CourseBuyNow uses the same test, so change both together or the label will promise the wrong
  // action.
  if (ctl.course.free === 'Y') {
    void ctl.enrollCourse().then((message) => showInfo(message));
    return;
  }
  // Called inside the tap: the payment window must open before any await. A refusal says why.
  void ctl.buyCourse().then(showRefusal, () => showInfo(NOT_STARTED));
}

const CourseBuyNow = observer(function CourseBuyNow() {
  const ctl = controller();
  // While the controller loads, the button is replaced too, so it cannot be pressed for a course
  // that is about to change.
  if (ctl.isLoading) return <CourseBuyNowShimmer />;
  const c = ctl.course;
  return (
    <Box
      data-testid="course-buy-box"
      sx={{ bgcolor: '#C8E6C9', borderRadius: '12px', p: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}
    >
      <CoursePrice course={c} size={20} />
      <EnrolControl enrolled={c.enrolled} testId="course-enrolled" label={c.free === 'Y' ? 'Enroll Now' : 'Buy Now'} onPress={pressBuy} />
    </Box>
  );
});

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** The lines of a course's list (outcomes, requirements), each after the same icon. */
function IconLines({ items, icon, testId }: { items: readonly string[]; icon: ReactNode; testId: string }) {
  // The index serves as the key because two lines may have the same text; the lines hold no state,
  // so reuse by position does no harm. pre-wrap keeps the spaces and line breaks inside an item.
  return items.map((item, i) => (
    <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }} data-testid={testId}>
      {icon}
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{item}</Typography>
    </Box>
  ));
}

const CourseOutcomes = observer(function CourseOutcomes() {
  const ctl = controller();
  const items = splitList(ctl.course.outcomes);
  // Tested before isLoading, so a course without outcomes shows no skeleton during a load, only
  // the gap that separates the header from what follows.
  if (items.length === 0) return <Box sx={{ mt: 4 }} />;
  if (ctl.isLoading) return <CourseOutcomesShimmer />;
  return (
    <Box sx={{ mt: 4, bgcolor: 'white', borderRadius: '12px', boxShadow: '0 1px 6px rgba(0,0,0,.12)', minHeight: 200, p: 2, boxSizing: 'border-box' }}>
      <Heading>What will you learn?</Heading>
      <IconLines items={items} icon={<CheckIcon sx={{ fontSize: 18 }} />} testId="outcome" />
    </Box>
  );
});

const CourseCurriculum = observer(function CourseCurriculum() {
  const ctl = controller();
  // Swapping the list for the skeleton unmounts the sections, so after a load they start again
  // with their default open state.
  if (ctl.isLoading) return <CourseDescriptionShimmer />;
  // Null sections draw the heading alone. The first section (i of 0) starts open and the others
  // closed; a section without an id falls back to its position as key.
  const c = ctl.course;
  return (
    <Box sx={{ mt: 4 }}>
      <Heading>Curriculum</Heading>
      {(c.sections ?? []).map((section, i) => (
        <CurriculumSection
          key={section.id ?? i}
          course={c}
          section={section}
          defaultExpanded={i === 0}
          sx={{ '&.Mui-expanded': { bgcolor: 'white' } }}
        />
      ))}
    </Box>
  );
});

const CourseRequirements = observer(function CourseRequirements() {
  const ctl = controller();
  const items = splitList(ctl.course.requirements);
  // Unlike the outcomes, an empty list leaves nothing behind, not even a gap, and again this is
  // settled before the loading check.
  if (items.length === 0) return null;
  if (ctl.isLoading) return <CourseDescriptionShimmer />;
  return (
    <Box sx={{ mt: 4 }}>
      <Heading>Requirements</Heading>
      <IconLines items={items} icon={<CircleIcon sx={{ fontSize: 10 }} />} testId="requirement" />
    </Box>
  );
});

const CourseDescription = observer(function CourseDescription() {
  const ctl = controller();
  if (ctl.isLoading) return <CourseDescriptionShimmer />;
  // Entities are decoded before the text goes to SafeHtml, so a description held as '&lt;p&gt;'
  // reaches it as a paragraph tag, not as visible characters. A null or empty description gives
  // 'Coming Soon' under the heading.
  const html = ctl.course.description;
  return (
    <Box sx={{ mt: 4 }}>
      <Heading>More Info</Heading>
      {html ? <SafeHtml html={decodeEntities(html)} /> : <Typography>Coming Soon</Typography>}
    </Box>
  );
});
