import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';

/** The boxed "Type" drop-down of a question's language: "", "E" or "H"; label names it for what it sets. */
export function LanguageSelect({ value, onChange, label = 'Language of the question' }: { value: string; onChange: (value: string) => void; label?: string }) {
  return (
    <Box sx={{ border: '1px solid black', px: '6px', display: 'flex', alignItems: 'center' }}>
      <Select
        variant="standard"
        disableUnderline
        displayEmpty
        value={value}
        onChange={(e) => onChange(String(e.target.value ?? ''))}
        inputProps={{ 'aria-label': label, 'data-testid': 'language-select' }}
        sx={{ fontSize: 12 }}
      >
        <MenuItem value="">Select</MenuItem>
        <MenuItem value="E">English</MenuItem>
        <MenuItem value="H">Hindi</MenuItem>
      </Select>
    </Box>
  );
}
