/*
 * Builds a one-column grid of placeholder cards whose shape depends on kind and, for kind 1, on
 * dense. Each tile has its own Shimmer, so the card's surface around it keeps its colour.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { Bar } from './bar';
import { Shimmer } from './shimmer';

export interface CourseShimmerProps {
  /**
   * A negative count is raised to zero, which leaves an empty grid.
   */
  count?: number;
  /** 1 thumbnail and text, 2 text only, 3 thumbnail only, as the course card. */
  kind?: number;
  /**
   * Matters only for kind 1; text rows are 108 high either way.
   */
  dense?: boolean;
}

/**
 * Bars and spacers add up to 20 + 3 + 12 + 6 + 12 + 3 + 14 = 70, or 86 with the padding, which
 * fits a 108-high row.
 */
function TextBars() {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: '8px', display: 'flex', flexDirection: 'column' }}>
      <Bar height={20} />
      <Box sx={{ height: 3 }} />
      <Bar height={12} />
      <Box sx={{ height: 6 }} />
      <Bar height={12} />
      <Box sx={{ height: 3 }} />
      <Bar height={14} />
    </Box>
  );
}

function CourseItem({ kind, dense }: { kind: number; dense: boolean }) {
  if (kind === 1 || kind === 2) {
    // With its 2-pixel margins the dense thumbnail needs 104 of the 108-high row; the larger one
    // needs 154, hence the automatic row height.
    const thumb = dense ? { width: 133, height: 100 } : { width: 200, height: 150 };
    return (
      <Card square elevation={1} sx={{ height: '100%', overflow: 'hidden' }}>
        <Shimmer baseColor="#E0E0E0">
          <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
            {kind === 1 ? (
              <Box sx={{ m: '2px', ...thumb, flexShrink: 0, bgcolor: '#E0E0E0' }} />
            ) : (
              <Box sx={{ width: 8, flexShrink: 0, bgcolor: '#E0E0E0', borderRadius: '5px 0 0 5px' }} />
            )}
            <TextBars />
          </Box>
        </Shimmer>
      </Card>
    );
  }
  if (kind === 3) {
    return (
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ mx: '8px', width: 200, height: 150, boxSizing: 'border-box', border: '1px solid #9E9E9E', borderRadius: '8px' }} />
      </Shimmer>
    );
  }
  // An unknown kind draws nothing, though the caller still creates its tile.
  return null;
}

/** Placeholder of a list of course cards. */
export function CourseShimmer({ count = 3, kind = 1, dense = true }: CourseShimmerProps) {
  // Dense text rows are 108 high; the larger thumbnail and the outline take their own height.
  const fixedRows = (kind === 1 && dense) || kind === 2;
  return (
    <Box
      data-testid="course-shimmer"
      sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '9px', gridAutoRows: fixedRows ? '108px' : 'auto' }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Box key={i} data-testid="skeleton-tile" sx={{ minWidth: 0 }}>
          <CourseItem kind={kind} dense={dense} />
        </Box>
      ))}
    </Box>
  );
}
