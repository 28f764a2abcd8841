import Box from '@mui/material/Box';

/** A centred, large, bold heading of a home page section. */
export function SectionHeading({ children, id }: { children: string; id?: string }) {
  return (
    <Box component="h2" id={id} sx={{ textAlign: 'center', fontSize: 24, fontWeight: 700, m: 0, mt: '28px', mb: '12px' }}>
      {children}
    </Box>
  );
}
