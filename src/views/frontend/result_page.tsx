/*
 * Shows the analysis of one graded attempt, framed for phone, tablet or desktop. After the first
 * paint a load sequence opens the result, leads away when there is none or it is still pending,
 * then fetches the toppers and works out the analysis. The figures live in the shared result
 * controller; the page itself keeps only a flag that tells the toppers' load from the attempt's
 * own. The layouts share one body, which uses that flag to choose between content and placeholder,
 * and "Try again" runs the same sequence once more.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import SportsScoreRoundedIcon from '@mui/icons-material/SportsScoreRounded';
import PercentIcon from '@mui/icons-material/Percent';
import CheckIcon from '@mui/icons-material/Check';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import EqualizerIcon from '@mui/icons-material/Equalizer';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { analytics } from '../../platform/analytics';
import { showInfo } from '../../platform/notices';
import { afterPaint, clock } from '../../platform/clock';
import type { Page } from '../../platform/page';
import { Responsive } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { ResultController } from '../../controllers/result_controller';
import { scoreCards, toppersQuery, type ScoreCardKey } from '../../controllers/result_figures';
import { isFinishedStatus } from '../../controllers/attempt_copy';
import { NO_SUCH_ATTEMPT } from '../../controllers/attempt_load';
import type { Result } from '../../models/result';
import type { Question } from '../../models/question';
import { decodeEntities } from '../../utils/html_entities';
import { formatDate } from '../../utils/functions';
import { debugLog } from '../../utils/debug_log';
import { InfoCard } from '../widgets/info_card';
import { ContentShimmer } from '../shimmers/shimmer';
import { AnalysisCard, ToppersCard } from '../widgets/result/analysis_cards';
import { PageFrame } from '../frame/page_frame';
import { Header } from '../frame/wide_chrome';
import { Deferred } from '../widgets/deferred';
import { AfterPaint } from '../widgets/after_paint';
import { PageScope } from '../../platform/page_scope';
import { PageLoad } from '../frame/page_load';

/**
 * Typed as a Record over the card keys, so a new key does not compile until it has an icon here.
 */
const ICONS: Record<ScoreCardKey, ReactNode> = {
  score: <SportsScoreRoundedIcon />,
  percentage: <PercentIcon />,
  answers: <CheckIcon />,
  accuracy: <StarBorderIcon />,
  rank: <EqualizerIcon />,
};

type Layout = 'phone' | 'tablet' | 'desktop';

/** The analysis of one finished attempt: score cards, section tables and charts, toppers. */
export class ResultPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(ResultController);
  readonly slug = navigation.params['slug'];
  /** On while only the toppers are loading. */
  toppersOnly = false;
  private readonly scope = new PageScope();

  constructor() {
    // Comes before the early return, so the flag is observable even on a page without a slug. The
    // setter is an action because the sequence changes the flag after an await, where no
    // surrounding action is still running.
    makeObservable(this, { toppersOnly: observable, setToppersOnly: action });
    if (!this.slug) return;
    afterPaint(() => void this.loadSequence().catch((e: unknown) => debugLog('Result Error: ', e)));
    void analytics().logEvent('result_page', { slug: this.slug });
  }

  title(): string {
    const t = decodeEntities(this.controller.quiz.title);
    return t ? 'Result: ' + t : 'Result';
  }

  private async loadSequence(): Promise<void> {
    const c = this.controller;
    try {
      await c.openResult(this.slug!);
    } catch (e) {
      // Not thrown on: the check that follows reads the outcome from the controller's loadError.
      debugLog('Result Error: ', e);
    }
    // A failed load is shown in place with "Try again"; nothing more is asked for.
    if (this.scope.disposed || c.loadError) return;
    // A failed load has already returned, so a missing slug here means that the load went through
    // but brought no attempt.
    if (!c.result.slug) {
      showInfo(c.message || NO_SUCH_ATTEMPT);
      navigation.push('/exams');
    } else if (c.result.examStatus === 'pending') {
      navigation.push('/quiz/' + encodeURIComponent(c.result.slug));
    }
    // Has to be raised before the toppers are requested. Otherwise the body would take the
    // controller's isLoading for a reload of the attempt and swap the drawn page for a
    // placeholder.
    this.setToppersOnly(true);
    try {
      await c.loadToppers(toppersQuery(c.result));
    } finally {
      // Runs on failure too. A flag left on would hide a later regeneration, since the body
      // ignores isLoading while it is set.
      this.setToppersOnly(false);
    }
    c.doAnalysis();
  }

  /** "Try again", and the sign-in an ended session asks for. */
  readonly reload = (): void => {
    // A failure to open the result is already caught inside the sequence; this catch is for what
    // fails after it, such as the toppers.
    this.loadSequence().catch((e: unknown) => debugLog('Result Error: ', e));
  };

  setToppersOnly(value: boolean): void {
    this.toppersOnly = value;
  }

  dispose(): void {
    // A sequence still waiting for the result sees the disposed scope when it resumes and stops
    // there, so a page that was left does not navigate.
    this.scope.dispose();
  }

  openAnswers(): void {
    // Taken from the loaded result, not from the address, so a tap does nothing until an attempt
    // is held. For the slug "abc" it opens /answers/abc/1.
    const slug = this.controller.result.slug;
    if (slug) navigation.push('/answers/' + encodeURIComponent(slug) + '/1');
  }

  async regenerate(): Promise<void> {
    // Only failure gives a notice; after a success the observers redraw from the controller's new
    // figures.
    if (!(await this.controller.regenerateResult())) showInfo('The result could not be generated again. Please try later.');
  }

  /** The five score cards: 1 stacked, 2 in pairs, 3 in one row. */
  _buildInfoCards(attempt: Result, questions: readonly Question[], arrangement: 1 | 2 | 3 = 3): ReactNode {
    // Whichever card is tapped, the answers open. The icon is picked here by the card's key, while
    // colour, title and value come from scoreCards.
    const cards = scoreCards(attempt, questions.length).map((card) => (
      <InfoCard key={card.key} color={card.color} title={card.title} value={card.value} icon={ICONS[card.key]} onTap={() => this.openAnswers()} />
    ));
    if (arrangement === 1) return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{cards}</Box>;
    if (arrangement === 2) {
      return (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }} data-testid="cards-pairs">
          {cards}
        </Box>
      );
    }
    // The zero minimum lets the columns shrink below the width of their content, so five cards
    // stay in one row.
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: '16px' }} data-testid="cards-row">
        {cards}
      </Box>
    );
  }

  /**
   * Kept in a field, as Body is, so that the component stays the same between renders. Created
   * inside a render it would be a new type each time, and React would mount it afresh.
   */
  private readonly TitleLine = observer(({ layout }: { layout: Layout }) => {
    const c = this.controller;
    // A result without an update time shows the current date, read through the platform clock.
    const date = c.result.updatedAt ?? new Date(clock().now());
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '16px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
          <Typography component="h1" tabIndex={-1} data-testid="result-title" sx={{ fontWeight: 700, fontSize: layout === 'desktop' ? 20 : 14 }}>
            {'Result for ' + decodeEntities(c.quiz.title)}
          </Typography>
          {layout !== 'phone' ? (
            <Button
              onClick={() => void this.regenerate()}
              disabled={c.isLoading}
              sx={{ fontSize: 12, height: 24, minHeight: 24, border: '1px solid black', borderRadius: 0, color: 'black', textTransform: 'none', px: 1 }}
            >
              Re-Generate Result
            </Button>
          ) : null}
        </Box>
        <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }} data-testid="result-date">
          {formatDate('m d, Y', date)}
        </Typography>
      </Box>
    );
  });

  private analysis(layout: Layout): ReactNode {
    // The constant assertion keeps the codes as literal types for the kind prop. Desktop shows
    // each pair side by side; the other layouts flatten the pairs into one column in the order SA,
    // MFR, WG, LG, E1, E2.
    const kinds = [
      ['SA', 'MFR'],
      ['WG', 'LG'],
      ['E1', 'E2'],
    ] as const;
    if (layout === 'desktop') {
      return kinds.map((pair) => (
        <Box key={pair[0]} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px', mb: '16px' }}>
          <AnalysisCard kind={pair[0]} />
          <AnalysisCard kind={pair[1]} />
        </Box>
      ));
    }
    return kinds.flat().map((k) => (
      <Box key={k} sx={{ mb: '16px' }}>
        <AnalysisCard kind={k} />
      </Box>
    ));
  }

  private readonly Body = observer(({ layout }: { layout: Layout }) => {
    // While toppers load, isLoading and toppersOnly are both true, so busy is false and the drawn
    // body stays. During a regeneration toppersOnly is false, so busy is true and the placeholder
    // takes over.
    const c = this.controller;
    // The toppers arrive into a page already drawn: only the attempt's own load (and its
    // regeneration) replaces the body, so the tables and charts are not built twice. The body
    // replaces the spinner in the background, so its many cards do not hold the page.
    const busy = c.isLoading && !this.toppersOnly;
    // Only the graded attempt this address names is drawn; a failed load draws no figures.
    const shown = !busy && c.result.slug === this.slug && isFinishedStatus(c.result.examStatus);
    // The slug comparison matters because the controller is shared and may hold another attempt.
    // The inner choice repeats the placeholder for the case where the load is done but what is
    // held may not be drawn.
    return (
      <Deferred>
        <PageLoad state={c.attemptLoad} onRetry={this.reload} skeleton={this.loading(layout)} keepContent={shown} failureHeading="The result could not be loaded">
          {shown ? this.body(layout) : this.loading(layout)}
        </PageLoad>
      </Deferred>
    );
  });

  private loading(layout: Layout): ReactNode {
    if (layout === 'phone') {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress aria-label="Loading the result" />
        </Box>
      );
    }
    return <ContentShimmer />;
  }

  private body(layout: Layout): ReactNode {
    const c = this.controller;
    // The numbers are those of _buildInfoCards: a tablet gets 2, the cards in pairs.
    const arrangement = layout === 'phone' ? 1 : layout === 'tablet' ? 2 : 3;
    return (
      <Box sx={{ p: '8px' }} data-testid="result-body">
        <this.TitleLine layout={layout} />
        <Box sx={{ height: 16 }} />
        {this._buildInfoCards(c.result, c.questions, arrangement)}
        <Box sx={{ height: 16 }} />
        {/* The cards are painted first; the tables follow them. */}
        <AfterPaint>
          {this.analysis(layout)}
          <ToppersCard />
        </AfterPaint>
      </Box>
    );
  }

  phone(): ReactNode {
    return (
      <PageFrame wide={false} logoLink={false}>
        <this.Body layout="phone" />
      </PageFrame>
    );
  }

  /** Tablets and desktops: a white page, the header, and below it a box of the rest of the screen that scrolls. */
  private wide(layout: 'tablet' | 'desktop'): ReactNode {
    // The header is counted as 57 high, so on a screen 800 high the scrolling box gets 743.
    return (
      <Box sx={{ bgcolor: 'white', height: '100dvh', overflowY: 'auto' }}>
        <Header />
        <Box component="main" data-testid="result-scroll" sx={{ height: 'calc(100dvh - 57px)', overflowY: 'auto' }}>
          <this.Body layout={layout} />
        </Box>
      </Box>
    );
  }

  tablet(): ReactNode {
    return this.wide('tablet');
  }

  desktop(): ReactNode {
    return this.wide('desktop');
  }

  /**
   * Needs no observer: the three calls only create elements and read no controller state. The
   * reading happens in Body, which is one.
   */
  readonly View = () => <Responsive phone={this.phone()} tablet={this.tablet()} desktop={this.desktop()} />;
}
