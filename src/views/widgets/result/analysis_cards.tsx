/*
 * Draws the result page's tables: the analysis of the attempt by section and the list of toppers.
 * Both cards read the shared ResultController while rendering, so as observers they redraw when
 * its observable data changes, and both put their rows into the same frame. Two kinds of analysis
 * also carry a chart, which first waits for a turn, then for its code, and hands the turn back
 * once drawn, failed or unmounted. A failed toppers load swaps the table for a retry view inside
 * the same frame.
 */
import { lazy, startTransition, Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { put } from '../../../platform/registry';
import { ResultController } from '../../../controllers/result_controller';
import { ANALYSIS_TITLES, analysisRows, chartGroups, topperRows, toppersQuery, type AnalysisKind } from '../../../controllers/result_figures';
import { TableCellText } from '../table_cell_text';
import { TableCellCenteredText } from '../table_cell_centered_text';
import { PLACEHOLDER_PHOTO } from '../quiz/user_photo';
import { scrollRegion } from '../../../platform/page_focus';
import { debugLog, errorMessage } from '../../../utils/debug_log';
import { takeChartTurn, type ChartTurn } from './chart_turns';
import { LoadFailureView } from '../../frame/page_load';
import type { ChartGroup } from '../../../controllers/result_figures';

/**
 * Used both by lazy and by the effect below. The module loads once, so when SectionChart first
 * renders its code has already arrived.
 */
const loadChart = () => import('./section_chart');
const SectionChart = lazy(loadChart);

/**
 * A section chart, drawn after the page's figures have been painted and one chart at a time;
 * its code is fetched with the first turn. Its box keeps its height meanwhile.
 */
function DeferredChart({ groups, label }: { groups: readonly ChartGroup[]; label: string }) {
  // Stays null until the turn has come and the code is loaded; it then holds the turn, so that
  // onDrawn can end it.
  const [turn, setTurn] = useState<ChartTurn | null>(null);
  // Runs once per mount: later groups reach the chart as props without queuing again.
  useEffect(() => {
    // Taken here, not while rendering: a render that React drops would hold its turn forever.
    const taken = takeChartTurn();
    let live = true;
    // The order matters: asking for the code only after ready keeps the download out of the page's
    // first paint.
    taken.ready
      .then(loadChart)
      .then(() => live && startTransition(() => setTurn(taken)))
      .catch((e: unknown) => {
        debugLog('result: chart code failed', errorMessage(e));
        // A failed chart must still end its turn, or those waiting behind it would never start.
        // The box stays empty, as turn is never set.
        taken.done();
      });
    return () => {
      // Stops a load that finishes after unmounting from setting state.
      live = false;
      // Covers a card that leaves while waiting, loading or drawing. After a finished drawing or a
      // failure this is a second call for the same turn, so done has to accept being repeated.
      taken.done();
    };
  }, []);
  if (!turn) return null;
  return (
    <Suspense fallback={null}>
      <SectionChart groups={groups} label={label} onDrawn={turn.done} />
    </Suspense>
  );
}

/** The frame of the seven table cards: title, divider, a table that scrolls sideways, and an optional chart. */
function TableCard({ title, testId, children, chart }: { title: string; testId: string; children: ReactNode; chart?: ReactNode }) {
  // The zero minimum width lets the card become narrower than its table, so the inner box scrolls
  // instead of the page growing wider.
  return (
    <Box component="section" data-testid={testId} aria-label={title} sx={{ bgcolor: 'white', borderRadius: '6px', p: '8px', boxShadow: 1, minWidth: 0 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        {title}
      </Typography>
      <Divider />
      <Box sx={{ overflowX: 'auto' }} {...scrollRegion(title)}>
        {children}
      </Box>
      {chart ? (
        <Box sx={{ mt: '16px', height: 180, bgcolor: 'white', borderRadius: '6px', pt: '6px', boxSizing: 'border-box' }}>{chart}</Box>
      ) : null}
    </Box>
  );
}

/**
 * The labels serve as React keys, so they must differ within one row.
 */
function HeadRow({ labels }: { labels: readonly string[] }) {
  return (
    <thead>
      <tr>
        {labels.map((l) => (
          <TableCellText key={l} text={l} header />
        ))}
      </tr>
    </thead>
  );
}

const TABLE: CSSProperties = { borderCollapse: 'collapse', width: '100%' };
const USER_CELL: CSSProperties = { padding: '6px 8px', whiteSpace: 'nowrap' };
/**
 * In a plain style object the gap is 3 pixels; in sx the same number would be multiplied by the
 * theme's spacing.
 */
const USER: CSSProperties = { display: 'flex', alignItems: 'center', gap: 3 };
const PHOTO: CSSProperties = { width: 40, height: 40, borderRadius: '50%', objectFit: 'cover' };

/**
 * The order must match the cells written out in AnalysisCard, as the headings are not linked to
 * the row fields.
 */
const ANALYSIS_COLUMNS = ['Section', 'Score', 'Attempted', 'Accuracy', 'Time'];

/** One of the six analysis cards: a row per section; the first two carry the section chart. */
export const AnalysisCard = observer(function AnalysisCard({ kind }: { kind: AnalysisKind }) {
  const c = put(ResultController);
  const rows = analysisRows(kind, c.result, c.subjects, c.questionsBySubject);
  const title = ANALYSIS_TITLES[kind];
  // For the other kinds this is undefined, and TableCard then leaves out the chart box altogether.
  const chart =
    kind === 'SA' || kind === 'MFR' ? (
      <DeferredChart groups={chartGroups(c.result, c.subjects, kind)} label={`${title} chart`} />
    ) : undefined;
  return (
    <TableCard title={title} testId={`analysis-${kind}`} chart={chart}>
      <table style={TABLE}>
        <HeadRow labels={ANALYSIS_COLUMNS} />
        <tbody>
          {rows.map((r, i) => (
            <tr key={i} data-testid="analysis-row">
              <TableCellText text={r.section} />
              <TableCellCenteredText text={r.score} split />
              <TableCellCenteredText text={r.attempted} split />
              <TableCellCenteredText text={r.accuracy} />
              <TableCellCenteredText text={r.time} split />
            </tr>
          ))}
        </tbody>
      </table>
    </TableCard>
  );
});

/**
 * Must keep the order of the cells in the toppers' rows below.
 */
const TOPPER_COLUMNS = ['Rank', 'User', 'Score', 'Percent', 'Time'];

/** The best attempts at the same test, in the service's order. */
export const ToppersCard = observer(function ToppersCard() {
  const c = put(ResultController);
  const failure = c.toppersLoad.failure;
  if (failure) {
    // The query is built from the result at the moment of the press. The catch keeps a repeated
    // failure from becoming an unhandled rejection.
    const retry = () => void c.loadToppers(toppersQuery(c.result)).catch((e: unknown) => debugLog('Result Error: ', e));
    return (
      <TableCard title="Toppers" testId="toppers">
        <LoadFailureView failure={failure} onRetry={retry} compact />
      </TableCard>
    );
  }
  // Each row's rank is also its React key below, so two rows must not share one.
  const rows = topperRows(c.result, c.toppers);
  return (
    <TableCard title="Toppers" testId="toppers">
      <table style={TABLE}>
        <HeadRow labels={TOPPER_COLUMNS} />
        <tbody>
          {rows.map((r) => (
            <tr key={r.rank} data-testid="topper-row">
              <TableCellText text={String(r.rank)} />
              <td style={USER_CELL}>
                <div style={USER}>
                  <img
                    src={r.photo ?? PLACEHOLDER_PHOTO}
                    alt=""
                    onError={(e) => {
                      const img = e.currentTarget;
                      // The browser reads src back as a full address, hence the comparison by
                      // ending. Without the check a placeholder that fails too would be set again
                      // on each error, without end.
                      if (!img.src.endsWith(PLACEHOLDER_PHOTO)) img.src = PLACEHOLDER_PHOTO;
                    }}
                    style={PHOTO}
                  />
                  <span>{r.name}</span>
                </div>
              </td>
              <TableCellCenteredText text={r.score} split />
              <TableCellCenteredText text={r.percent} />
              <TableCellCenteredText text={r.time} split />
            </tr>
          ))}
        </tbody>
      </table>
    </TableCard>
  );
});
