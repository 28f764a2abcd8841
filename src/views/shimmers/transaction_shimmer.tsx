/*
 * Draws placeholder cards while a list of transactions is awaited. TransactionShimmer repeats one
 * fixed row itemCount times, stacked downwards, and each row lays out three groups of bars: two
 * narrow columns at the sides and a middle one that takes the remaining width.
 */
import Box from '@mui/material/Box';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

export interface TransactionShimmerProps {
  /**
   * Left out, this becomes 3; zero or a negative count gives an empty box.
   */
  itemCount?: number;
}

/**
 * The grey card sits outside the Shimmer, so its colour and padding are not among the shimmering
 * children.
 */
function TransactionRow() {
  return (
    <Box data-testid="skeleton-tile" sx={{ bgcolor: '#BDBDBD', borderRadius: '2px', mb: '6px', p: '12px' }}>
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px' }}>
            <Bar width={32} height={32} radius={3} />
            <Bar width={42} height={12} radius={3} />
          </Box>
          <Box sx={{ width: 6, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Bar width={120} height={12} radius={3} />
            <Bar height={24} radius={3} />
          </Box>
          <Box sx={{ width: 6, flexShrink: 0 }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px' }}>
            <Bar width={100} height={32} radius={3} />
            <Bar width={100} height={16} radius={3} />
          </Box>
        </Box>
      </Shimmer>
    </Box>
  );
}

/** Placeholder of a list of transaction rows; it takes only the height it needs. */
export function TransactionShimmer({ itemCount = 3 }: TransactionShimmerProps) {
  // flow-root keeps the last row's 6px bottom margin inside this box's height; a plain block would
  // let it collapse through the bottom edge.
  return (
    <Box data-testid="transaction-shimmer" sx={{ display: 'flow-root' }}>
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
        <TransactionRow key={i} />
      ))}
    </Box>
  );
}
