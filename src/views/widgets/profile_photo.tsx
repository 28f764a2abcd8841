import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { session as sharedSession, type Session } from '../../platform/session';

// Letter-avatar colours by the upper-cased first character of the name.
const AVATAR_COLORS: Record<string, string> = {
  A: '#F44336', B: '#2196F3', C: '#4CAF50', D: '#E91E63', E: '#009688', F: '#FFC107',
  G: '#3F51B5', H: '#CDDC39', I: '#00BCD4', J: '#673AB7', K: '#FFAB40', L: '#8BC34A',
  M: '#FF5722', N: '#795548', O: '#FF4081', P: '#9E9E9E', Q: '#607D8B', R: '#E040FB',
  S: '#69F0AE', T: '#64FFDA', U: '#18FFFF', V: '#7C4DFF', W: '#FFD740', X: '#EEFF41',
  Y: '#FF9800', Z: '#40C4FF', '1': '#FFEB3B', '2': '#FF9800', '3': '#9C27B0', '4': '#FF5722',
  '5': '#673AB7', '6': '#8BC34A', '7': '#3F51B5', '8': '#009688', '9': '#E91E63', '0': '#607D8B',
};

/** The colour of a letter avatar for this character; black for anything outside A-Z and 0-9. */
export function avatarColor(character: string): string {
  return AVATAR_COLORS[character.toUpperCase()] ?? '#000000';
}

/** The signed-in user's circular avatar: the stored photo, or the name's first letter. */
export const ProfilePhoto = observer(function ProfilePhoto({ session = sharedSession, size }: { session?: Session; size: number }) {
  const photo = session.photo ?? '';
  const circle = { width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 } as const;
  if (photo !== '') {
    // While the photo loads, and when it cannot, the circle stays empty.
    return <Box component="img" src={photo} alt="" sx={{ ...circle, objectFit: 'cover', display: 'block' }} />;
  }
  const name = session.name ?? '';
  const letter = name === '' ? 'G' : name.charAt(0);
  return (
    <Box
      aria-hidden
      data-testid="letter-avatar"
      sx={{
        ...circle,
        bgcolor: avatarColor(letter),
        color: '#FFFFFF',
        fontSize: Math.max(size - 8, 1),
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
      }}
    >
      {letter}
    </Box>
  );
});
