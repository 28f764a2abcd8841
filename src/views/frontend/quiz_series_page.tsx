/*
 * Draws one quiz series from state held in two shared controllers, one for the series and its
 * quizzes and one for the passes. The page class gives its base the load to watch, the first load
 * and a title, and its View lays out the sections inside the common loading frame. The sections
 * get no series as a prop: each looks up its controller and, as an observer, redraws itself when
 * the fields it read change. The series has to be loaded before the passes, which are asked for by
 * the series' slug. A press on the enrolment control goes to one function that either enrols or
 * buys.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import PeopleIcon from '@mui/icons-material/People';
import TranslateIcon from '@mui/icons-material/Translate';
import { AuthController } from '../../controllers/auth_controller';
import { PassController } from '../../controllers/pass_controller';
import type { RecordLoad } from '../../controllers/record_load';
import { QuizController } from '../../controllers/quiz_controller';
import { showInfo } from '../../platform/notices';
import { NOT_STARTED, showRefusal } from '../../controllers/purchase_terms';
import { put } from '../../platform/registry';
import { SafeHtml } from '../../platform/safe_html';
import { decodeEntities } from '../../utils/html_entities';
import { formatReal } from '../../utils/money';
import { QuizShimmer } from '../shimmers/quiz_shimmer';
import { SERIES_BAND, SeriesHeaderShimmer } from '../shimmers/series_header_shimmer';
import { ContentShimmer } from '../shimmers/shimmer';
import { EnrolControl } from '../widgets/enrol_control';
import { ItemHeaderBand } from '../widgets/item_header_band';
import { PassCard } from '../widgets/pass_card';
import { QuizCard } from '../widgets/quiz_card';
import { ItemCardGrid, ItemPage, ItemPageLoad, useWideItemPage, WhiteCard } from './common/item_page';

/**
 * Looked up at each call, not at import. The sections rely on put handing back the instance the
 * page loaded into.
 */
const quizzes = () => put(QuizController);
const passes = () => put(PassController);

/** The price of a series: ₹ and its cost as a real when it is paid, else FREE. */
export function seriesPrice(isPaid: string | null, cost: number | null): string {
  // Only 'Y' counts as paid: a null or other flag gives FREE even when a cost is set. A paid
  // series without a cost shows the rupee sign alone, while a cost of 499 shows the sign followed
  // by formatReal(499).
  return isPaid === 'Y' ? `₹ ${cost === null ? '' : formatReal(cost)}` : 'FREE';
}

/** One quiz series: its header with enrolment or purchase, passes, overview, quizzes and details. */
export class QuizSeriesPage extends ItemPage {
  readonly quizController = put(QuizController);
  readonly passController = put(PassController);
  readonly failureHeading = 'Quiz Series';

  constructor() {
    super('quizseries_page');
  }

  /**
   * Only the series' load is reported here. The passes have a loading flag of their own, which the
   * Passes section reads.
   */
  recordLoad(): RecordLoad {
    return this.quizController.seriesLoad;
  }

  protected async firstLoad(slug: string): Promise<void> {
    // Awaited first because the check below asks whether the load now holds this very slug.
    await this.quizController.loadQuizSeries(slug);
    // The passes belong with the series: without it they are not asked for.
    if (this.quizController.seriesLoad.holds(slug)) await this.passController.loadPasses({ quizseries_slug: slug });
  }


  title(): string | undefined {
    return this.titleOf(this.quizController.quizSeries, 'Quiz Series');
  }

  readonly View = observer(() => {
    const wide = useWideItemPage();
    const skeleton = {
      header: <SeriesHeaderShimmer />,
      body: (
        <>
          <ContentShimmer />
          <QuizShimmer />
        </>
      ),
    };
    // The sections read the controllers in their own observers, so a changed series field redraws
    // the section that uses it and not this whole view.
    return (
      <ItemPageLoad page={this} wide={wide} skeleton={skeleton} header={<SeriesHeader />}>
        <Passes wide={wide} />
        <Overview />
        <Quizzes wide={wide} />
        <MoreInfo />
      </ItemPageLoad>
    );
  });
}

/** Enrols in a free series or buys a paid one, deciding on the series held at the tap. */
function pressEnrolOrBuy(): void {
  const c = quizzes();
  if (c.quizSeries.isPaid === 'Y') {
    // A guest signs in first and stays on the series, which then shows what they hold.
    const auth = put(AuthController);
    if (!auth.isUserLogged()) {
      auth.showLoginForm({ stay: true });
      // The tap ends here: this function does not take the purchase up again after the sign-in.
      return;
    }
    // Called inside the tap: the payment window must open before any await. A refusal says why.
    void c.buyQuizSeries().then(showRefusal, () => showInfo(NOT_STARTED));
    // Without this return a paid series would also run the free enrolment below.
    return;
  }
  // Reached for every flag other than 'Y', null included, which matches the FREE of seriesPrice
  // and the "Enroll Now" label.
  void c.enrollQuizSeries().then((message) => showInfo(message));
}

const SeriesHeader = observer(function SeriesHeader() {
  const c = quizzes();
  // The same flag is tested in Overview, Quizzes and MoreInfo, so these sections change between
  // placeholder and content together.
  if (c.isLoading) return <SeriesHeaderShimmer />;
  const s = c.quizSeries;
  const control = (
    <EnrolControl enrolled={s.enrolled} testId="series-enrolled" label={s.isPaid === 'Y' ? 'Buy Now' : 'Enroll Now'} onPress={pressEnrolOrBuy} />
  );
  // Missing values still give a full row: no quiz list leaves the count blank, an empty list reads
  // "0 Quizzes", and a null enrolment count reads "0 Users".
  return (
    <ItemHeaderBand
      colors={SERIES_BAND}
      image={s.image}
      title={s.title}
      updatedAt={s.updatedAt}
      info={[
        <b key="count">{s.quizzes ? `${s.quizzes.length} Quizzes` : ''}</b>,
        <span key="by">{`by ${decodeEntities(s.createdBy?.name ?? '')}`}</span>,
        <>
          <TranslateIcon fontSize="small" aria-hidden />
          <span>{s.language ?? ''}</span>
        </>,
        <>
          <PeopleIcon fontSize="small" aria-hidden />
          <span>{`${s.enrollmentsCount ?? 0} Users`}</span>
        </>,
      ]}
      price={seriesPrice(s.isPaid, s.cost)}
      control={control}
    />
  );
});

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, mt: 3, mb: 1 }}>
      {children}
    </Typography>
  );
}

const Passes = observer(function Passes({ wide }: { wide: boolean }) {
  const p = passes();
  if (p.isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress aria-label="Loading passes" />
      </Box>
    );
  }
  // With no passes the heading goes too, unlike Quizzes, which keeps its heading over an empty
  // grid.
  if (p.passes.length === 0) return null;
  return (
    <Box>
      <Heading>Available Passes</Heading>
      <ItemCardGrid wide={wide} rowHeight={392}>
        {p.passes.map((pass, i) => (
          <PassCard key={pass.id ?? i} pass={pass} />
        ))}
      </ItemCardGrid>
    </Box>
  );
});

function HtmlCard({ html, minHeight }: { html: string | null; minHeight?: number }) {
  // Entities are decoded before SafeHtml gets the text, so escaped markup is rendered as markup
  // and not shown as characters. Null and the empty string both give "Coming Soon".
  return (
    <WhiteCard minHeight={minHeight}>
      {html ? <SafeHtml html={decodeEntities(html)} onLink={() => undefined} /> : <Typography>Coming Soon</Typography>}
    </WhiteCard>
  );
}

const Overview = observer(function Overview() {
  const c = quizzes();
  if (c.isLoading) return <ContentShimmer />;
  return <HtmlCard html={c.quizSeries.shortDescription} minHeight={200} />;
});

const Quizzes = observer(function Quizzes({ wide }: { wide: boolean }) {
  const c = quizzes();
  // The cards come from the controller's quizzes, whereas the header counts the list inside
  // quizSeries; these are two separate fields.
  return (
    <Box>
      <Heading>Quizzes</Heading>
      {c.isLoading ? (
        <QuizShimmer />
      ) : (
        <ItemCardGrid wide={wide} rowHeight={270}>
          {c.quizzes.map((quiz, i) => (
            <QuizCard key={quiz.id ?? i} quiz={quiz} quizSeries={c.quizSeries} />
          ))}
        </ItemCardGrid>
      )}
    </Box>
  );
});

const MoreInfo = observer(function MoreInfo() {
  const c = quizzes();
  if (c.isLoading) return <ContentShimmer />;
  return <HtmlCard html={c.quizSeries.description} />;
});
