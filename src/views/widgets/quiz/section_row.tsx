import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import { put } from '../../../platform/registry';
import { useScreenWidth } from '../../../platform/screen';
import { ResultController } from '../../../controllers/result_controller';
import { SectionBand } from './section_band';

/** A section's button label: its first three characters on narrow screens. */
export function sectionLabel(name: string | null | undefined, width: number): string {
  const text = name ?? '';
  return width < 700 ? text.slice(0, 3) : text;
}

/** The strip of section buttons above the question of a sectioned test. */
export const SectionRow = observer(function SectionRow() {
  const c = put(ResultController);
  const width = useScreenWidth();
  if (!c.isSectioned() || c.subjects.length === 0) return null;
  return (
    <SectionBand testId="section-row">
      {c.subjects.map((s, i) => {
        const label = sectionLabel(s.name, width);
        const current = c.currentSubject.id === s.id;
        return (
          <Button
            key={`${s.id}-${i}`}
            size="small"
            // A shortened label keeps the full name for assistive technology.
            aria-label={label !== (s.name ?? '') ? (s.name ?? '') : undefined}
            aria-current={current ? 'true' : undefined}
            sx={{ flex: '0 0 auto', textTransform: 'none', fontWeight: current ? 700 : 400 }}
            onClick={() => c.chooseSection(s)}
          >
            {label}
          </Button>
        );
      })}
    </SectionBand>
  );
});
