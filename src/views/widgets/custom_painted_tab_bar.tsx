import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { TabPainter } from './tab_painter';
import type { TabController } from '../../controllers/tab_controller';

export interface CustomPaintedTabBarProps {
  controller: TabController;
  labels: readonly [string, string];
  /** Fill of the tab that is not selected, and label colour of the selected one. */
  color: string;
  /** Fill of the selected tab, and label colour of the one that is not selected. */
  secondColor: string;
  fontSize: number;
  /** Width divided by height of the whole bar. */
  aspectRatio: number;
}

export interface CustomPaintedTabProps {
  color: string;
  secondColor: string;
  fontSize: number;
  selected: boolean;
  /** Tab 1 stands over the right half: its outline is drawn mirrored. */
  mirrored: boolean;
  label: string;
  onPress: () => void;
  onTop: boolean;
}

/** One folder-shaped tab filling the bar; only its label button takes taps. */
export function CustomPaintedTab({ color, secondColor, fontSize, selected, mirrored, label, onPress, onTop }: CustomPaintedTabProps) {
  return (
    <Box
      data-testid="painted-tab"
      data-selected={selected ? 'true' : 'false'}
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: onTop ? 1 : 0 }}
    >
      <TabPainter color={selected ? secondColor : color} mirrored={mirrored} />
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: '50%',
          display: 'flex',
          alignItems: 'center',
          ...(mirrored ? { right: 0 } : { left: 0 }),
        }}
      >
        <Button
          variant="text"
          disabled={selected}
          aria-pressed={selected}
          onClick={onPress}
          sx={{
            pointerEvents: 'auto',
            width: '100%',
            minWidth: 0,
            fontSize: `${fontSize}px`,
            textTransform: 'none',
            color: selected ? color : secondColor,
            '&.Mui-disabled': { color },
          }}
        >
          {label}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Two overlapping folder tabs bound to a two-page controller. The selected tab lies on top, so
 * its outline covers the other's foot.
 */
export const CustomPaintedTabBar = observer(function CustomPaintedTabBar({
  controller,
  labels,
  color,
  secondColor,
  fontSize,
  aspectRatio,
}: CustomPaintedTabBarProps) {
  const selectedIndex = controller.index;
  return (
    <Box
      data-testid="painted-tab-bar"
      sx={{ position: 'relative', width: '100%', aspectRatio: `${aspectRatio}`, bgcolor: 'transparent' }}
    >
      {[0, 1].map((i) => (
        <CustomPaintedTab
          key={i}
          color={color}
          secondColor={secondColor}
          fontSize={fontSize}
          selected={selectedIndex === i}
          mirrored={i === 1}
          label={labels[i]}
          onTop={selectedIndex === i}
          onPress={() => controller.animateTo(i)}
        />
      ))}
    </Box>
  );
});
