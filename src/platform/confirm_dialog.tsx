/*
 * Draws a confirmation from its props and keeps no state of its own, so whether it is showing is
 * up to the caller.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { DialogViewProps } from './dialogs';

/** The confirmation dialog of showConfirm: the confirm button runs its action and leaves it open. */
export function ConfirmDialogView(props: DialogViewProps<'confirm'>) {
  const { title, message, confirmText, cancelText, dismissible, onConfirm, open, onClose } = props;
  // An id per instance keeps each title tied to its own dialog when several confirmations are
  // mounted at once.
  const titleId = useId();
  return (
    <Dialog
      open={open}
      aria-labelledby={titleId}
      data-testid="confirm-dialog"
      onClose={() => {
        // Escape and a tap outside both arrive here and are dropped when dismissible is false. The
        // cancel button calls onClose directly, so it works regardless; with cancelText null as
        // well, only the caller can close the dialog.
        if (dismissible) onClose();
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {cancelText !== null && <Button onClick={onClose}>{cancelText}</Button>}
        <Button onClick={() => onConfirm()}>{confirmText}</Button>
      </DialogActions>
    </Dialog>
  );
}
