import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DialogHost } from './dialog_host';
import type { DialogViews } from './dialogs';
import { notices, type NoticeStore } from './notices';

// The app's one host of notices and dialogs: the notices of the notice store and every dialog of
// its dialog store (confirmations, the sign-in dialog, the account chooser). Mounted once by the app.

const NoticeList = observer(function NoticeList({ store }: { store: NoticeStore }) {
  if (store.notices.length === 0) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        top: 8,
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
          onClick={() => store.dismissNotice(n.id)}
          sx={{
            width: '100%',
            maxWidth: 600,
            boxSizing: 'border-box',
            bgcolor: 'rgba(158, 158, 158, 0.2)',
            backdropFilter: 'blur(7px)',
            borderRadius: '15px',
            px: 2,
            py: 1.5,
            pointerEvents: 'auto',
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
