import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DialogHost } from './dialog_host';
import type { DialogViews } from './dialogs';
import { notices, type NoticeStore } from './notices';

// The app's one host of notices and dialogs: the notices of the notice store and every dialog of
// its dialog store (confirmations, the sign-in dialog, the account chooser). Mounted once by the app.

// Notices stand under the top bar (56 high on phones, the wide header's band as well) and let
// every tap through, so they never hide or swallow a control of the bar or of the page; they go
// by themselves. Each is near opaque, so one that lies over the page stays readable.
export const NOTICE_TOP = 64;

const NoticeList = observer(function NoticeList({ store }: { store: NoticeStore }) {
  if (store.notices.length === 0) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        top: NOTICE_TOP,
        left: 0,
        right: 0,
        zIndex: 1500,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        px: 1,
        pointerEvents: 'none',
      }}
    >
      {store.notices.map((n) => (
        <Box
          key={n.id}
          data-testid="notice"
          sx={{
            width: '100%',
            maxWidth: 600,
            boxSizing: 'border-box',
            bgcolor: 'rgba(238, 238, 238, 0.96)',
            color: '#000000',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
            borderRadius: '15px',
            px: 2,
            py: 1.5,
          }}
        >
          <Typography sx={{ fontWeight: 700 }}>{n.title}</Typography>
          <Typography variant="body2">{n.message}</Typography>
        </Box>
      ))}
    </Box>
  );
});

export function NoticeHost({ dialogViews, store = notices }: { dialogViews: DialogViews; store?: NoticeStore }) {
  return (
    <>
      <DialogHost views={dialogViews} store={store.dialogStore} />
      <NoticeList store={store} />
    </>
  );
}
