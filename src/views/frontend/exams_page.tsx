/*
 * Draws the list of all examinations and drives its requests. ExamsPage holds the controllers,
 * starts four loads after the first paint and passes submitted searches on. The components below
 * keep no examination data of their own: they read it from page.exams, and the observer-wrapped
 * ones redraw when a reply changes it. A search runs from SearchCard through ExamsPage.search()
 * into the controller and comes back through searchBlockState(), which picks what SearchedExams
 * draws.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Search from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { CategoryController } from '../../controllers/category_controller';
import { ExamController } from '../../controllers/exam_controller';
import type { Category } from '../../models/category';
import { analytics } from '../../platform/analytics';
import type { Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { useScreenClass, useSizeTests } from '../../platform/screen';
import { debugLog, errorMessage } from '../../utils/debug_log';
import { CustomPaintedTabBar } from '../widgets/custom_painted_tab_bar';
import { ExamGrid, SectionExams } from '../widgets/section_exams';
import { PageFrame } from '../frame/page_frame';
import { afterPaint } from '../../platform/clock';

/**
 * Takes the name first and returns the handler, so the result fits straight into catch():
 * logFailure('past') logs 'exams: past failed' with the error's message, and the other loads go
 * on.
 */
const logFailure = (what: string) => (error: unknown) => debugLog(`exams: ${what} failed`, errorMessage(error));

/** What the search block shows: nothing, a spinner until the search's own reply, no result, or the results. */
export function searchBlockState(c: Pick<ExamController, 'searchText' | 'isSearching' | 'searchedExams'>): 'none' | 'busy' | 'empty' | 'results' {
  // The order of the tests matters: without a text nothing shows, even if results are still held,
  // and a running search hides the previous results. With the text 'bank', no search running and 0
  // examinations the answer is 'empty'; with 3 it is 'results'.
  if (!c.searchText) return 'none';
  if (c.isSearching) return 'busy';
  return c.searchedExams.length === 0 ? 'empty' : 'results';
}

/** All examinations: a search, the sections with their examinations, and the upcoming and past ones by month. */
export class ExamsPage implements Page {
  readonly exams = put(ExamController);
  readonly categories = put(CategoryController);
  /**
   * Built once per page object. Calling observer() on each render would give React a new component
   * type every time, which would remount the tree and lose the text typed in SearchCard.
   */
  readonly View = observer(() => <ExamsView page={this} />);

  constructor() {
    afterPaint(() => this.firstLoads());
    void analytics().logEvent('exams_page');
  }

  private firstLoads(): void {
    const sections = this.categories.loadSections();
    const popular = this.exams.loadPopularExams();
    // allSettled never rejects, so the selection is made even if one or both requests fail. The
    // index is read only once both have ended, so a section chosen in the meantime is kept.
    void Promise.allSettled([sections, popular]).then(() => this.exams.selectSection(this.exams.selectedSectionIndex));
    // The allSettled chain above swallows rejections; without these separate handlers a failed
    // request would leave no trace in the log here.
    sections.catch(logFailure('sections'));
    popular.catch(logFailure('popular exams'));
    this.exams.loadUpcomingExams().catch(logFailure('upcoming'));
    this.exams.loadPastExams().catch(logFailure('past'));
  }

  search(text: string): void {
    // Must come before loadExams(), which gets no argument and so depends on the text held by the
    // controller.
    this.exams.setSearchText(text);
    this.exams.loadExams().catch(logFailure('search'));
  }

  title(): string {
    return 'Exams';
  }
}

function SearchCard({ page }: { page: ExamsPage }) {
  // Typing changes only this local text. The controller's searchText, which the result heading
  // names, changes on submit.
  const [text, setText] = useState('');
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    page.search(text);
  };
  return (
    <Box component="form" role="search" onSubmit={submit} sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', p: '12px', boxShadow: '0 1px 2px rgba(0,0,0,0.1)' }}>
      <TextField
        fullWidth
        size="small"
        placeholder="Search Exams"
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Search Exams', enterKeyHint: 'search', type: 'search' },
          input: { endAdornment: <InputAdornment position="end"><Search aria-hidden="true" /></InputAdornment> },
        }}
      />
    </Box>
  );
}

const SearchedExams = observer(function SearchedExams({ page }: { page: ExamsPage }) {
  const c = page.exams;
  const state = searchBlockState(c);
  if (state === 'none') return null;
  if (state === 'busy') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <CircularProgress aria-label="Searching" />
      </Box>
    );
  }
  if (state === 'empty') return <Box role="status" sx={{ p: '16px' }}>{`No Result for ${c.searchText}`}</Box>;
  return (
    <Box component="section" aria-labelledby="search-result" sx={{ mt: '12px' }}>
      <Box component="h2" id="search-result" sx={{ fontSize: 18, fontWeight: 700, m: 0, mb: '8px' }}>{`Search Result for "${c.searchText}"`}</Box>
      <ExamGrid exams={c.searchedExams} />
    </Box>
  );
});

/**
 * Months appear in the order they were put into the map, as a Map iterates by insertion; nothing
 * is sorted here.
 */
function MonthGroups({ months }: { months: ReadonlyMap<string, readonly Category[]> }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '12px', boxSizing: 'border-box' }}>
      {[...months].map(([month, exams]) => (
        <Box key={month} sx={{ mb: '12px' }}>
          <Box component="h3" sx={{ color: '#757575', fontSize: 16, fontWeight: 500, m: 0, mb: '6px' }}>
            {month}
          </Box>
          <ExamGrid exams={exams} type={3} />
        </Box>
      ))}
    </Box>
  );
}

const UpcomingAndPast = observer(function UpcomingAndPast({ page }: { page: ExamsPage }) {
  const c = page.exams;
  const { isPhone } = useSizeTests();
  const tab = c.tabController.index;
  // The set height of 600 gives the 100% in MonthGroups something to resolve against, and
  // minHeight 0 lets the panel shrink below its content, so a long list scrolls inside it.
  return (
    <Box sx={{ mt: '20px', minHeight: 255, maxHeight: 900, height: 600, display: 'flex', flexDirection: 'column' }}>
      <CustomPaintedTabBar
        controller={c.tabController}
        labels={['Upcoming Exams', 'Past Exams']}
        color="#8F32A9"
        secondColor="#FFFFFF"
        fontSize={isPhone ? 14 : 18}
        aspectRatio={isPhone ? 25 / 3 : 12.5}
      />
      <Box role="tabpanel" aria-label={tab === 0 ? 'Upcoming Exams' : 'Past Exams'} sx={{ flex: 1, minHeight: 0, bgcolor: '#FFFFFF' }}>
        <MonthGroups months={tab === 0 ? c.upcomingExamsByMonth : c.pastExamsByMonth} />
      </Box>
    </Box>
  );
});

function ExamsView({ page }: { page: ExamsPage }) {
  const cls = useScreenClass();
  return (
    <PageFrame wide={cls === 'tablet' || cls === 'desktop'}>
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box component="h1" sx={{ fontSize: 22, fontWeight: 700, m: 0 }}>
          All Exams
        </Box>
        <SearchCard page={page} />
        <SearchedExams page={page} />
        <SectionExams wideHeight={255} />
        <UpcomingAndPast page={page} />
      </Box>
    </PageFrame>
  );
}
