import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';

/** The boxed "Type" drop-down of a question's language: "", "E" or "H". */
export function LanguageSelect({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <Box sx={{ border: '1px solid black', px: '6px', display: 'flex', alignItems: 'center' }}>
      <Select
        variant="standard"
        disableUnderline
        displayEmpty
        value={value}
        onChange={(e) => onChange(String(e.target.value ?? ''))}
        inputProps={{ 'aria-label': 'Type', 'data-testid': 'language-select' }}
        sx={{ fontSize: 12 }}
      >
        <MenuItem value="">Select</MenuItem>
        <MenuItem value="E">English</MenuItem>
        <MenuItem value="H">Hindi</MenuItem>
      </Select>
    </Box>
  );
}
