import TableCell, { type TableCellProps } from '@mui/material/TableCell';

/** A cell of the analysis tables: the text in normal weight, 8 of space left and right, 4 below. */
export function TableCellText({ text, ...rest }: { text: string } & Omit<TableCellProps, 'children' | 'sx'>) {
  return (
    <TableCell {...rest} sx={{ fontWeight: 400, px: '8px', pt: 0, pb: '4px', borderBottom: 'none' }}>
      {text}
    </TableCell>
  );
}
