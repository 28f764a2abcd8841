import { startTransition, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { BarChart } from '@mui/x-charts/BarChart';
import { useScreenWidth } from '../../../platform/screen';
import { realText } from '../../../models/write';
import { sectionLabel, type ChartGroup } from '../../../controllers/result_figures';
import { Legend, LegendsListWidget } from '../legend_widget';

// The chart library is loaded with this module only, so no other page pays for it.

const CORRECT = '#4CAF50';
const INCORRECT = '#F44336';
const SKIPPED = '#9E9E9E';

const LEGENDS = [new Legend('Correct', CORRECT), new Legend('Incorrect', INCORRECT), new Legend('Skipped', SKIPPED)];

const valueLabel = (item: { value: number | null }) => realText(item.value ?? 0);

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
  // Room above the tallest bar for its value label.
  const top = Math.max(1, ...groups.flatMap((g) => [g.correct, g.incorrect, g.skipped])) * 1.25;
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
            margin={{ top: 20, right: 8, bottom: 0, left: 0 }}
            xAxis={[
              {
                scaleType: 'band',
                data: names,
                height: 42,
                disableLine: true,
                disableTicks: true,
                categoryGapRatio: 0.5,
                barGapRatio: 0.3,
                tickLabelStyle: { fontSize: 12, fill: '#7589A2' },
              },
            ]}
            yAxis={[{ width: 42, disableLine: true, disableTicks: true, min: 0, max: top }]}
            series={[
              { data: groups.map((g) => g.correct), color: CORRECT, label: 'Correct', barLabel: valueLabel, barLabelPlacement: 'outside' },
              { data: groups.map((g) => g.incorrect), color: INCORRECT, label: 'Incorrect', barLabel: valueLabel, barLabelPlacement: 'outside' },
              { data: groups.map((g) => g.skipped), color: SKIPPED, label: 'Skipped', barLabel: valueLabel, barLabelPlacement: 'outside' },
            ]}
          />
        )}
      </Box>
    </Box>
  );
}
