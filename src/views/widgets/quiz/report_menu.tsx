/*
 * Lets a test taker report the shown question: a menu of reasons leads to a dialog for the
 * details, which the controller sends. The chosen reason goes to the controller before the dialog
 * opens, and the typed text is copied there on each change, so sending needs no arguments. The
 * outcome comes back the same way: the controller's failure text decides whether the dialog stays
 * open or closes with a notice.
 */
import { lazy, memo, Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import type { TextFieldProps } from '@mui/material/TextField';
import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import { put } from '../../../platform/registry';
import { showInfo } from '../../../platform/notices';
import { REPORT_REASONS, ResultController } from '../../../controllers/result_controller';
import { useOverlay } from './use_overlay';

// The text field's code (the input family) loads with the first report.
const LazyTextField = lazy(() => import('@mui/material/TextField'));

/**
 * The Suspense boundary sits right around the field, so while its code loads only the field is
 * blank and the rest of the dialog stays on screen. Without it the wait would pass to a boundary
 * further up.
 */
function TextField(props: TextFieldProps) {
  return (
    <Suspense fallback={null}>
      <LazyTextField {...props} />
    </Suspense>
  );
}

export const REPORT_MIN_LENGTH = 40;
export const REPORT_TOO_SHORT = 'Required & Should More than 40 characters';

/** The report text rule: at least 40 UTF-16 code units, as the field holds it. */
export function reportTextError(text: string): string | null {
  // The limit itself passes: 39 units return the message, 40 return null. Nothing is trimmed
  // first, so spaces count towards the length.
  return text.length < REPORT_MIN_LENGTH ? REPORT_TOO_SHORT : null;
}

/**
 * Mounted only while open, so each report starts with an empty field and no messages left from the
 * one before.
 */
function ReportDialog({ onClose }: { onClose: () => void }) {
  const c = put(ResultController);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [sendFailure, setSendFailure] = useState('');
  useOverlay(onClose);
  const submit = async () => {
    const problem = reportTextError(text);
    // Set even when it is null, so a text that now passes clears the message of the previous
    // attempt. The rule is checked on Submit only, not while typing.
    setError(problem);
    if (problem || sending) return;
    setSending(true);
    const message = await c.reportQuestion();
    setSending(false);
    // A report that was not sent keeps the dialog open with what was typed, and says why.
    setSendFailure(c.reportFailure);
    // Failure is read from the controller after the await, as text that is empty when the report
    // went through. Only then does the dialog close and the returned message appear as a notice.
    if (c.reportFailure) return;
    onClose();
    showInfo(message);
  };
  return (
    <Dialog open onClose={onClose} slotProps={{ paper: { sx: { borderRadius: '10px' } } }}>
      <DialogTitle>Report Question</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 300, maxWidth: '100%', px: '8px', pt: 1 }}>
          <TextField
            multiline
            minRows={4}
            maxRows={5}
            fullWidth
            placeholder="Please explain us about the issue"
            value={text}
            error={error !== null}
            helperText={error ?? undefined}
            slotProps={{ htmlInput: { 'data-testid': 'report-text', 'aria-label': 'What is wrong with the question' } }}
            onChange={(e) => {
              setText(e.target.value);
              // The local copy draws the field; this one is for the controller, since
              // reportQuestion is called without the text. Dropping either call would leave the
              // two out of step.
              c.setReportText(e.target.value);
            }}
          />
          {sendFailure ? (
            <Typography role="alert" data-testid="report-failure" sx={{ color: '#d32f2f', fontSize: 14, mt: 1 }}>
              {sendFailure}
            </Typography>
          ) : null}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}> Cancel </Button>
        <Button onClick={() => void submit()} disabled={sending}>
          {' Submit '}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A link of the number row: its icon and text as drawn (14 high), its target grown around them
 * to 28 high with room on both sides, so a thumb finds it and not its neighbour.
 */
export const ROW_LINK = { alignItems: 'center', gap: '4px', fontSize: 14, flex: '0 0 auto', minHeight: 28, px: '6px', whiteSpace: 'nowrap' } as const;

/** "Report" with its four reasons; a reason opens the report dialog. */
export const ReportMenu = memo(function ReportMenu() {
  const c = put(ResultController);
  // The anchor doubles as the open flag: the button element while the menu is open, null when it
  // is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [dialog, setDialog] = useState(false);
  return (
    <>
      <ButtonBase onClick={(e) => setAnchor(e.currentTarget)} sx={{ ...ROW_LINK, display: 'flex' }} data-testid="report-menu">
        <WarningRoundedIcon sx={{ fontSize: 14 }} />
        <span>Report</span>
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {Object.entries(REPORT_REASONS).map(([code, label]) => (
          <MenuItem
            key={code}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              // The controller gets the label, not the code, which serves only as the list key.
              // This runs before the dialog is shown, so the reason is already recorded when the
              // user starts typing.
              c.startReport(label);
              setDialog(true);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
      {dialog ? <ReportDialog onClose={() => setDialog(false)} /> : null}
    </>
  );
});
