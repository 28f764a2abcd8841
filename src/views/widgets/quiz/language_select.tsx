import Box from '@mui/material/Box';
import { ChoiceSelect } from '../choice_select';

/** The languages a question can be shown in; "" leaves the choice open. */
export const LANGUAGES = [
  { value: '', label: 'Select' },
  { value: 'E', label: 'English' },
  { value: 'H', label: 'Hindi' },
];

/** The boxed "Type" drop-down of a question's language: "", "E" or "H"; label names it for what it sets. */
export function LanguageSelect({ value, onChange, label = 'Language of the question' }: { value: string; onChange: (value: string) => void; label?: string }) {
  return (
    <Box sx={{ border: '1px solid black', px: '6px', display: 'flex', alignItems: 'center' }}>
      <ChoiceSelect value={value} choices={LANGUAGES} onChange={onChange} label={label} testId="language-select" sx={{ fontSize: 12 }} />
    </Box>
  );
}
