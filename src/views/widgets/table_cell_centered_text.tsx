import Box from '@mui/material/Box';
import TableCell, { type TableCellProps } from '@mui/material/TableCell';

/** The parts a split cell shows: the figure before the first "/" and the one after it. */
export function splitFigure(text: string): { main: string; rest: string | null } {
  const parts = text.split('/');
  return parts.length < 2 ? { main: text, rest: null } : { main: parts[0], rest: parts[1] };
}

/**
 * A centred cell of the analysis tables, in black at size 18. With split, a figure written as
 * obtained/total shows the total small after it: a large 45 followed by a small " /100".
 */
export function TableCellCenteredText({ text, split = false, ...rest }: { text: string; split?: boolean } & Omit<TableCellProps, 'children' | 'sx'>) {
  const { main, rest: after } = split ? splitFigure(text) : { main: text, rest: null };
  return (
    <TableCell {...rest} align="center" sx={{ px: '8px', color: '#000000', fontSize: 18, borderBottom: 'none' }}>
      {main}
      {after !== null && (
        <Box component="span" sx={{ fontSize: 12 }}>
          {' /' + after}
        </Box>
      )}
    </TableCell>
  );
}
