import Box from '@mui/material/Box';

/** One entry of a chart legend. */
export class Legend {
  constructor(
    readonly name: string,
    readonly color: string,
  ) {}
}

/** A filled dot in the colour and the name. */
export function LegendWidget({ name, color }: { name: string; color: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
      <Box component="span" aria-hidden="true" sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color, flex: '0 0 auto' }} />
      <Box component="span" sx={{ fontSize: 12, color: '#757391' }}>
        {name}
      </Box>
    </Box>
  );
}

/** The legend row: entries 16 apart, wrapping to the next line when they do not fit. */
export function LegendsListWidget({ legends }: { legends: readonly Legend[] }) {
  return (
    <Box data-testid="chart-legend" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '16px' }}>
      {legends.map((l) => (
        <LegendWidget key={l.name} name={l.name} color={l.color} />
      ))}
    </Box>
  );
}
