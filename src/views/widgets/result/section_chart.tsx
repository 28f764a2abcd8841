import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { BarChart, type BarLabelProps } from '@mui/x-charts/BarChart';
import { useYScale } from '@mui/x-charts/hooks';
import { useScreenWidth } from '../../../platform/screen';
import { realText } from '../../../models/write';
import { sectionLabel, type ChartGroup } from '../../../controllers/result_figures';
import { Legend, LegendsListWidget } from '../legend_widget';
import { labelBaselines } from './value_label_layout';

// The chart library is loaded with this module only, so no other page pays for it.

const CORRECT = '#4CAF50';
const INCORRECT = '#F44336';
const SKIPPED = '#9E9E9E';

const LEGENDS = [new Legend('Correct', CORRECT), new Legend('Incorrect', INCORRECT), new Legend('Skipped', SKIPPED)];

const valueLabel = (item: { value: number | null }) => realText(item.value ?? 0);

// Each bar 7 wide, 4 between the bars of a group.
const BAR = 7;
const BAR_GAP = 4;
const GROUP = 3 * BAR + 2 * BAR_GAP;
const AXIS = 42;

const SERIES = ['correct', 'incorrect', 'skipped'] as const;

/**
 * A bar's value above it, bold, size 14, in the bar's colour; also above a bar of height 0. It
 * may stand above the plot (the tallest bar reaches the plot's top), in the gap under the legend;
 * a label that would run into its left neighbour's is lifted above it.
 */
function valueLabelOf(groups: readonly ChartGroup[]) {
  return function ValueLabel({ x, width, color, children, dataIndex, seriesId }: BarLabelProps) {
    const scale = useYScale<'linear'>();
    const g = groups[dataIndex];
    const at = SERIES.indexOf(seriesId as (typeof SERIES)[number]);
    if (!g || at < 0) return null;
    const baseline = labelBaselines([g.correct, g.incorrect, g.skipped].map((v) => scale(v) ?? 0))[at];
    return (
      <text x={x + width / 2} y={baseline} textAnchor="middle" dominantBaseline="auto" fill={color} fontSize={14} fontWeight={700} pointerEvents="none">
        {children}
      </text>
    );
  };
}

/** The share of each group's band left empty, so that its three bars come out 7 wide. */
function categoryGap(plotWidth: number | undefined, groups: number): number {
  if (!plotWidth || groups === 0) return 0.5;
  return Math.min(0.95, Math.max(0, 1 - (GROUP * groups) / plotWidth));
}

/** Correct, incorrect and skipped questions per section, with the legend above. */
export default function SectionChart({ groups, label, onDrawn }: { groups: readonly ChartGroup[]; label: string; onDrawn?: () => void }) {
  const width = useScreenWidth();
  // The plot's size is measured here, once laid out, and given to the chart: the chart draws
  // once at that size instead of measuring itself and drawing again.
  const plot = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const release = useRef(() => onDrawn?.());
  release.current = () => onDrawn?.();
  useEffect(() => {
    const box = plot.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const b = entries[entries.length - 1]?.contentBoxSize?.[0];
      const next = b ? { width: Math.floor(b.inlineSize), height: Math.floor(b.blockSize) } : { width: box.clientWidth, height: box.clientHeight };
      if (next.width > 0 && next.height > 0) startTransition(() => setSize((s) => (s && s.width === next.width && s.height === next.height ? s : next)));
      // A hidden page has nothing to draw now: the next chart need not wait for it.
      else release.current();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  // Without an observer (tests in a document without layout) the chart measures itself.
  const measured = typeof ResizeObserver !== 'undefined';
  const drawn = size !== null || !measured;
  useEffect(() => {
    if (drawn) onDrawn?.();
  }, [drawn, onDrawn]);
  const names = groups.map((g) => sectionLabel(g.label, width, groups.length).text);
  // The range follows the data: the tallest bar reaches the top of the plot.
  const top = Math.max(1, ...groups.flatMap((g) => [g.correct, g.incorrect, g.skipped]));
  const ValueLabel = useMemo(() => valueLabelOf(groups), [groups]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} role="figure" aria-label={label}>
      <LegendsListWidget legends={LEGENDS} />
      <Box sx={{ height: 36 }} />
      <Box ref={plot} sx={{ flex: 1, minHeight: 0 }}>
        {drawn && (
          <BarChart
            width={size?.width}
            height={size?.height}
            hideLegend
            skipAnimation
            margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
            slots={{ barLabel: ValueLabel }}
            sx={{
              // Value labels stand above the bars, past the plot's top: nothing clips them.
              overflow: 'visible',
              '& svg': { overflow: 'visible' },
              '& g[clip-path]': { clipPath: 'none' },
              '& .MuiChartsAxis-directionX .MuiChartsAxis-tick': { display: 'none' },
            }}
            xAxis={[
              {
                scaleType: 'band',
                data: names,
                height: AXIS,
                disableLine: true,
                // The section names stand 16 below the axis (tick 13, then the axis' gap of 3); the tick is not drawn.
                tickSize: 13,
                categoryGapRatio: categoryGap(size ? size.width - AXIS : undefined, groups.length),
                barGapRatio: BAR_GAP / BAR,
                tickLabelStyle: { fontSize: 12, fill: '#7589A2' },
              },
            ]}
            yAxis={[{ width: AXIS, disableLine: true, disableTicks: true, min: 0, max: top, domainLimit: 'strict' }]}
            series={[
              { id: 'correct', data: groups.map((g) => g.correct), color: CORRECT, label: 'Correct', barLabel: valueLabel, barLabelPlacement: 'outside' },
              { id: 'incorrect', data: groups.map((g) => g.incorrect), color: INCORRECT, label: 'Incorrect', barLabel: valueLabel, barLabelPlacement: 'outside' },
              { id: 'skipped', data: groups.map((g) => g.skipped), color: SKIPPED, label: 'Skipped', barLabel: valueLabel, barLabelPlacement: 'outside' },
            ]}
          />
        )}
      </Box>
    </Box>
  );
}
