/*
 * Builds the page of one pass on the common item page: PassPage supplies the load and its state,
 * and ItemPageLoad receives the header and the sections. The header and each section are observers
 * that look up the same PassController themselves and show a shimmer while it loads, so they need
 * no props beyond the layout's width. Requirements and questions both come out of the pass's
 * additionalInfo. Buying starts in the header and ends in a notice.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CircleIcon from '@mui/icons-material/Circle';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PeopleIcon from '@mui/icons-material/People';
import { AuthController } from '../../controllers/auth_controller';
import { PassController } from '../../controllers/pass_controller';
import type { RecordLoad } from '../../controllers/record_load';
import { isJsonObject } from '../../models/json';
import { showInfo } from '../../platform/notices';
import { put } from '../../platform/registry';
import { SafeHtml } from '../../platform/safe_html';
import { decodeEntities } from '../../utils/html_entities';
import { formatReal } from '../../utils/money';
import { PASS_BAND, PassHeaderShimmer } from '../shimmers/pass_header_shimmer';
import { QuizShimmer } from '../shimmers/quiz_shimmer';
import { ContentShimmer } from '../shimmers/shimmer';
import { additionalInfoList, jsonText } from '../widgets/additional_info';
import { EnrolControl } from '../widgets/enrol_control';
import { ItemHeaderBand } from '../widgets/item_header_band';
import { QuizSeriesCard } from '../widgets/quiz_series_card';
import { ItemCardGrid, ItemPage, ItemPageLoad, useWideItemPage, WhiteCard } from './common/item_page';

/**
 * The sections and pressBuy stand outside the class and have no page to ask, so they get the
 * controller from the registry at the time of use.
 */
const controller = () => put(PassController);

/** One pass: its header with the price and "Buy Now", overview, requirements, series and questions. */
export class PassPage extends ItemPage {
  readonly controller = put(PassController);
  readonly failureHeading = 'Pass';

  constructor() {
    super('pass_page');
  }

  /**
   * Must be the state of the same controller that firstLoad fills, or the page would wait on a
   * load it never started.
   */
  recordLoad(): RecordLoad {
    return this.controller.passLoad;
  }

  protected firstLoad(slug: string): Promise<void> {
    return this.controller.loadPass(slug);
  }


  title(): string | undefined {
    return this.titleOf(this.controller.pass, 'Pass');
  }

  readonly View = observer(() => {
    const wide = useWideItemPage();
    return (
      <ItemPageLoad page={this} wide={wide} skeleton={{ header: <PassHeaderShimmer />, body: <ContentShimmer /> }} header={<PassHeader />}>
        <Overview />
        <Requirements />
        <Serieses wide={wide} />
        <Faqs />
      </ItemPageLoad>
    );
  });
}

/** "Buy Now": sign in first (staying on the pass), then the purchase; a refused one says so. */
function pressBuy(): void {
  // The sign-in test is synchronous, which keeps buyPass inside the tap. A guest gets the form and
  // the function returns without remembering the purchase, so "Buy Now" has to be pressed again
  // after signing in.
  const auth = put(AuthController);
  if (!auth.isUserLogged()) {
    auth.showLoginForm({ stay: true });
    return;
  }
  // Called inside the tap: the payment window must open before any await.
  void controller()
    .buyPass()
    .then(showInfo, () => showInfo('The payment could not be started. Please try again.'));
}

const PassHeader = observer(function PassHeader() {
  const ctl = controller();
  if (ctl.isLoading) return <PassHeaderShimmer />;
  const p = ctl.pass;
  const control = <EnrolControl enrolled={p.enrolled} testId="pass-enrolled" label="Buy Now" onPress={pressBuy} />;
  // Only a null cost leaves the price empty; a cost of 0 is not null and is still formatted. A
  // missing author name gives "by " with nothing after it, and a missing count reads "0 Users".
  return (
    <ItemHeaderBand
      colors={PASS_BAND}
      image={p.imageAp}
      title={p.title}
      updatedAt={p.updatedAt}
      info={[
        <span key="by">{`by ${decodeEntities(p.createdBy?.name ?? '')}`}</span>,
        <>
          <PeopleIcon fontSize="small" aria-hidden />
          <span>{`${p.enrollmentsCount ?? 0} Users`}</span>
        </>,
      ]}
      price={p.cost === null ? '' : `₹ ${formatReal(p.cost)}`}
      control={control}
    />
  );
});

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, mb: 1 }}>
      {children}
    </Typography>
  );
}

const Overview = observer(function Overview() {
  const ctl = controller();
  if (ctl.isLoading) return <ContentShimmer />;
  // A pass without a description gets no card at all, whereas requirements and questions keep
  // their headed card even when they have no entries. The text is decoded first so that SafeHtml
  // receives the markup in its final form.
  const html = ctl.pass.description;
  if (!html) return null;
  return (
    <WhiteCard minHeight={200}>
      <SafeHtml html={decodeEntities(html)} onLink={() => undefined} />
    </WhiteCard>
  );
});

const Requirements = observer(function Requirements() {
  const ctl = controller();
  if (ctl.isLoading) return <ContentShimmer />;
  // The entries are JSON values without an id, so jsonText turns each into text and the position
  // serves as the key. React draws that text literally, so markup in it would appear as
  // characters.
  const items = additionalInfoList(ctl.pass.additionalInfo, 'requirements');
  return (
    <WhiteCard minHeight={100}>
      <Heading>Requirements</Heading>
      {items.map((item, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.5 }} data-testid="pass-requirement">
          <CircleIcon sx={{ fontSize: 10, mt: '7px' }} />
          <Typography sx={{ overflowWrap: 'anywhere' }}>{jsonText(item)}</Typography>
        </Box>
      ))}
    </WhiteCard>
  );
});

const Serieses = observer(function Serieses({ wide }: { wide: boolean }) {
  // Keeps its heading during the load and swaps only the grid for the shimmer. A pass without a
  // series list is treated as having an empty one.
  const ctl = controller();
  return (
    <Box sx={{ mt: 3 }}>
      <Heading>Quiz Series</Heading>
      {ctl.isLoading ? (
        <QuizShimmer />
      ) : (
        <ItemCardGrid wide={wide} rowHeight={230}>
          {(ctl.pass.serieses ?? []).map((series, i) => (
            <QuizSeriesCard key={series.id ?? i} series={series} />
          ))}
        </ItemCardGrid>
      )}
    </Box>
  );
});

const Faqs = observer(function Faqs() {
  const ctl = controller();
  if (ctl.isLoading) return <ContentShimmer />;
  const faqs = additionalInfoList(ctl.pass.additionalInfo, 'faqs');
  return (
    <WhiteCard minHeight={100}>
      <Heading>FAQs</Heading>
      {faqs.map((faq, i) => {
        // An entry that is not an object gives an empty question and answer but still a row, so
        // one odd entry does not stop the rest from being drawn.
        const q = isJsonObject(faq) ? jsonText(faq['question']) : '';
        // The answer is decoded below but drawn as plain text and not through SafeHtml, so tags in
        // it show up as characters.
        const a = isJsonObject(faq) ? jsonText(faq['answer']) : '';
        return (
          <Accordion key={i} disableGutters sx={{ mb: 1 }}>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Typography sx={{ fontWeight: 700 }}>{q}</Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Typography align="left">{decodeEntities(a)}</Typography>
            </AccordionDetails>
          </Accordion>
        );
      })}
    </WhiteCard>
  );
});
