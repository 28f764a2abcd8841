import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { ProfilePhoto } from '../profile_photo';
import { useFormField, type FormKey, type Validator } from '../form_key';

export interface CommentFormWidgetProps {
  formKey: FormKey;
  showButtons: boolean;
  /** Avatar 24 instead of 32. */
  compact: boolean;
  onChanged: (text: string) => void;
  onCancel?: () => void;
  onSubmit: () => void;
  /** The text is on its way: the buttons wait. */
  busy?: boolean;
  /** The field's accessible name. */
  label?: string;
}

const notEmpty: Validator = (text) => (text === '' ? 'Cannot be empty' : null);

/** The entry form of a comment or a reply: the signed-in user's avatar, the text, Cancel and Comment. */
export function CommentFormWidget({ formKey, showButtons, compact, onChanged, onCancel, onSubmit, busy = false, label = 'Comment' }: CommentFormWidgetProps) {
  const [buttons, setButtons] = useState(showButtons);
  useEffect(() => setButtons(showButtons), [showButtons]);
  const field = useFormField(formKey, { initial: '', validator: notEmpty, onChanged });
  const size = compact ? 24 : 32;
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} data-testid="comment-form">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ pt: 1 }}>
          <ProfilePhoto size={size} />
        </Box>
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={10}
          variant="standard"
          placeholder="Comment"
          value={field.text}
          error={field.error !== null}
          helperText={field.error ?? undefined}
          onChange={(e) => field.change(e.target.value)}
          onClick={() => setButtons(true)}
          onFocus={() => setButtons(true)}
          slotProps={{ htmlInput: { 'aria-label': label } }}
        />
      </Box>
      {buttons ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          <Button variant="text" onClick={() => (onCancel ? onCancel() : setButtons(false))}>
            Cancel
          </Button>
          <Button variant="contained" onClick={onSubmit} disabled={busy}>
            {busy ? 'Please wait..' : 'Comment'}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
