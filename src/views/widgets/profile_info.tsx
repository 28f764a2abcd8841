import Box from '@mui/material/Box';

/** One counter row of the profile card: the label at the left, the value at the right. */
export function ProfileInfo({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 1, px: 2 }} data-testid="profile-info">
      <Box component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Box>
      <Box component="span">{value}</Box>
    </Box>
  );
}
