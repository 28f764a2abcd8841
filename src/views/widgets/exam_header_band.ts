/** The rounded band behind the examination page's header: light green fading to white. */
export const EXAM_HEADER_BAND = {
  borderRadius: '0 0 16px 16px',
  background: 'linear-gradient(to bottom, #E8F5E9 0%, #E8F5E9 50%, #FFFFFF 100%)',
  px: '16px',
  py: '20px',
} as const;
