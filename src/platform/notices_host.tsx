import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { navigation } from './navigation';
import { notices, type ConfirmDialog, type NoticeStore } from './notices';

// Draws the notices and confirmation dialogs of the notice store. Mounted once by the app.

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

function Confirm({ store, dialog, open }: { store: NoticeStore; dialog: ConfirmDialog; open: boolean }) {
  const titleId = `confirm-title-${dialog.id}`;
  return (
    <Dialog
      open={open}
      aria-labelledby={titleId}
      data-testid="confirm-dialog"
      onClose={() => {
        if (dialog.dismissible) store.closeDialog(dialog.id);
      }}
    >
      <DialogTitle id={titleId}>{dialog.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{dialog.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {dialog.cancelText !== null && <Button onClick={() => store.closeDialog(dialog.id)}>{dialog.cancelText}</Button>}
        <Button onClick={() => dialog.onConfirm()}>{dialog.confirmText}</Button>
      </DialogActions>
    </Dialog>
  );
}

const DialogList = observer(function DialogList({ store }: { store: NoticeStore }) {
  const top = navigation.top?.id ?? null;
  return (
    <>
      {store.dialogs.map((d) => (
        // A dialog hides while a page pushed over its own page is on top, and shows again after.
        <Confirm key={d.id} store={store} dialog={d} open={d.entryId === null || d.entryId === top} />
      ))}
    </>
  );
});

export function NoticeHost({ store = notices }: { store?: NoticeStore }) {
  return (
    <>
      <DialogList store={store} />
      <NoticeList store={store} />
    </>
  );
}
