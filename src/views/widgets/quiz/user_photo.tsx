import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { session } from '../../../platform/session';

export const PLACEHOLDER_PHOTO = '/assets/images/100x100.jpg';

/** The signed-in candidate's photo, or the packaged picture when none is stored or it fails. */
export const UserPhoto = observer(function UserPhoto({ height, radius }: { height: number; radius: number }) {
  const stored = session.photo ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const src = stored !== '' && failed !== stored ? stored : PLACEHOLDER_PHOTO;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailed(stored)}
      sx={{ height, width: height, objectFit: 'cover', borderRadius: `${radius}px`, display: 'block' }}
    />
  );
});

/** The stored display name; the fallback when none is stored. */
export const UserName = observer(function UserName({ fallback = '' }: { fallback?: string }) {
  return <>{session.name ?? fallback}</>;
});
