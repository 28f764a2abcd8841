/*
 * Draws a labelled text input whose text and error come from the form key's field state, not from
 * state of its own. Typing goes to field.change, and a non-null error marks the input and appears
 * below it.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { requiredText, useFormField, type FormKey, type Validator } from '../form_key';

export interface ProfileFormFieldProps {
  formKey: FormKey;
  label: string;
  hint: string;
  initial: string;
  onChanged: (text: string) => void;
  /**
   * Left out, requiredText checks the field, so a caller gets that check without asking for it.
   */
  validator?: Validator;
  password?: boolean;
}

/** One row of a profile form: the label right-aligned in a narrow column, then the field. */
export function ProfileFormField({ formKey, label, hint, initial, onChanged, validator = requiredText, password = false }: ProfileFormFieldProps) {
  const field = useFormField(formKey, { initial, validator, onChanged });
  // Ties the label to its input. It is built from the hint, so "New Password" gives
  // "profile-new-password"; two fields with the same hint on one page would share an id.
  const id = `profile-${hint.toLowerCase().replace(/\s+/g, '-')}`;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, mb: 1.5 }}>
      <Box component="label" htmlFor={id} sx={{ width: 110, flex: '0 0 110px', textAlign: 'right', pt: 1, fontWeight: 500 }}>
        {label}
      </Box>
      <TextField
        id={id}
        fullWidth
        size="small"
        variant="filled"
        hiddenLabel
        placeholder={hint}
        type={password ? 'password' : 'text'}
        value={field.text}
        error={field.error !== null}
        helperText={field.error ?? undefined}
        onChange={(e) => field.change(e.target.value)}
        sx={{ '& .MuiFilledInput-root': { bgcolor: 'white' } }}
      />
    </Box>
  );
}
