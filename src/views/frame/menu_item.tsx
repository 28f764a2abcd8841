import Button from '@mui/material/Button';
import { openAddress } from '../widgets/text_link';

/** A bold text link of the header and the footer. */
export function MenuItem({ title, route, color }: { title: string; route: string; color: string }) {
  return (
    <Button
      variant="text"
      onClick={() => openAddress(route)}
      sx={{ color, fontWeight: 'bold', px: 1, minWidth: 0, textTransform: 'none', fontSize: 15 }}
    >
      {title}
    </Button>
  );
}
