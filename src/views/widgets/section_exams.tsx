import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CategoryController } from '../../controllers/category_controller';
import { ExamController } from '../../controllers/exam_controller';
import type { Category } from '../../models/category';
import { put } from '../../platform/registry';
import { useSizeTests } from '../../platform/screen';
import { LoadFailureView } from '../frame/page_load';
import { ExamsShimmer } from '../shimmers/exams_shimmer';
import { ExamCard } from './exam_card';
import { RoundedTab } from './rounded_tab';
import { TabStrip } from './tab_strip';

export interface ExamGridProps {
  exams: readonly Category[];
  type?: number;
  /** Height of the box the wide grid sits in (rows beyond it are cut); none grows with the rows. */
  wideHeight?: number;
}

/** Examination cards 78 high, 9 apart: one column on phones, three elsewhere. */
export function ExamGrid({ exams, type = 1, wideHeight }: ExamGridProps) {
  const { isPhone } = useSizeTests();
  return (
    <Box
      data-testid="exam-grid"
      sx={{
        display: 'grid',
        gridTemplateColumns: isPhone ? 'minmax(0, 1fr)' : 'repeat(3, minmax(0, 1fr))',
        gridAutoRows: '78px',
        gap: '9px',
        maxHeight: isPhone ? undefined : wideHeight,
        overflow: 'hidden',
        p: '2px',
      }}
    >
      {exams.map((exam, i) => (
        <ExamCard key={exam.id ?? `i${i}`} category={exam} type={type} />
      ))}
    </Box>
  );
}

/** The section strip and the selected section's examinations (home and exams pages). */
export const SectionExams = observer(function SectionExams({ wideHeight, onRetry }: { wideHeight: number; onRetry: () => void }) {
  const exams = put(ExamController);
  const categories = put(CategoryController);
  // The strip needs both the sections and the examinations: either failing says why for both.
  const failure = [categories.sectionsLoad, exams.popularLoad].find((s) => s.isFailed)?.failure;
  if (failure) return <LoadFailureView failure={failure} onRetry={onRetry} />;
  if (exams.isPopularExamsLoading || !categories.sectionsLoad.isSettled) return <ExamsShimmer />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TabStrip label="Exam sections">
        {categories.sections.map((section, i) => (
          <RoundedTab key={section.id ?? i} label={section.name ?? ''} selected={i === exams.selectedSectionIndex} onTap={() => exams.selectSection(i)} />
        ))}
      </TabStrip>
      <ExamGrid exams={exams.selectedSectionExams} wideHeight={wideHeight} />
    </Box>
  );
});

/**
 * Loads the sections and the examinations (with `failedOnly`, those whose last load failed);
 * whichever ends last, the grid then shows the selected section's examinations.
 */
export function loadSectionExams(failedOnly = false): Promise<void> {
  const exams = put(ExamController);
  const categories = put(CategoryController);
  const loads: Promise<void>[] = [];
  if (!failedOnly || categories.sectionsLoad.isFailed) loads.push(categories.loadSections());
  if (!failedOnly || exams.popularLoad.isFailed) loads.push(exams.loadPopularExams());
  return Promise.allSettled(loads).then(() => exams.selectSection(exams.selectedSectionIndex));
}
