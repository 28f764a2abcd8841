/*
 * Draws the field in which a comment or reply is written, with its error text and its buttons. The
 * text and the error live in the field registered under formKey, so whoever holds that key works
 * with the same field; this component keeps only whether the buttons are visible. Clicking or
 * focusing the input reveals the buttons.
 */
import { useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input from '@mui/material/Input';
import { ProfilePhoto } from '../profile_photo';
import { useFormField, type FormKey, type Validator } from '../form_key';

export interface CommentFormWidgetProps {
  formKey: FormKey;
  showButtons: boolean;
  /** Avatar 24 instead of 32. */
  compact: boolean;
  /**
   * Passed on to useFormField along with the validator, not called from here directly.
   */
  onChanged: (text: string) => void;
  /**
   * When given, it replaces the default Cancel, which only hides the buttons and leaves the text
   * in place.
   */
  onCancel?: () => void;
  /**
   * Called without the text and without a check made here, so the owner has to validate and read
   * the field through formKey.
   */
  onSubmit: () => void;
  /** The text is on its way: the buttons wait. */
  busy?: boolean;
  /** The field's accessible name. */
  label?: string;
}

/**
 * Only the empty string is refused; a single space passes, as nothing is trimmed.
 */
const notEmpty: Validator = (text) => (text === '' ? 'Cannot be empty' : null);

/** The entry form of a comment or a reply: the signed-in user's avatar, the text, Cancel and Comment. */
export function CommentFormWidget({ formKey, showButtons, compact, onChanged, onCancel, onSubmit, busy = false, label = 'Comment' }: CommentFormWidgetProps) {
  const [buttons, setButtons] = useState(showButtons);
  // useState reads showButtons on the first render only, so this effect carries later changes
  // over. It runs just when the prop changes, so buttons revealed by focus stay through other
  // re-renders.
  useEffect(() => setButtons(showButtons), [showButtons]);
  const field = useFormField(formKey, { initial: '', validator: notEmpty, onChanged });
  const size = compact ? 24 : 32;
  // Ties the input to its error text through aria-describedby. The id is unique per instance,
  // which matters when several forms are on the page.
  const helperId = useId();
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} data-testid="comment-form">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ pt: 1 }}>
          <ProfilePhoto size={size} />
        </Box>
        {/* The parts of a standard TextField: TextField itself would bring the select's code along. */}
        <FormControl fullWidth variant="standard" error={field.error !== null}>
          <Input
            multiline
            minRows={1}
            maxRows={10}
            placeholder="Comment"
            value={field.text}
            onChange={(e) => field.change(e.target.value)}
            onClick={() => setButtons(true)}
            onFocus={() => setButtons(true)}
            slotProps={{ input: { 'aria-label': label, 'aria-describedby': field.error !== null ? helperId : undefined } }}
          />
          {field.error !== null ? <FormHelperText id={helperId}>{field.error}</FormHelperText> : null}
        </FormControl>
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
