import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { AuthController } from '../../../controllers/auth_controller';
import { showInfo } from '../../../platform/notices';
import type { FormKey, Validator } from '../form_key';
import { ProfileFormField } from './profile_form_field';

/**
 * The new password and its confirmation. The service's exchange asks for no current
 * password: a signed-in session is what allows the change.
 */
export function ChangePassword({ auth, formKey }: { auth: AuthController; formKey: FormKey }) {
  const [saving, setSaving] = useState(false);
  const typed = useRef('');
  const confirm: Validator = (text) => (text === '' ? 'required' : text !== typed.current ? 'Password not matched' : null);
  const save = async () => {
    if (saving || !formKey.validate()) return;
    // The record may have been replaced by a profile load since the typing.
    auth.setPassword(typed.current);
    setSaving(true);
    try {
      const message = await auth.changePassword();
      if (auth.lastFailure === '') {
        // Emptied only once the service has taken it; the reset also empties the record's copy.
        formKey.reset();
        showInfo(message || 'Password changed');
      } else {
        showInfo(`Your password was not changed: ${auth.lastFailure}. Please try again.`);
      }
    } finally {
      setSaving(false);
    }
  };
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} data-testid="change-password" sx={{ p: 2 }}>
      <ProfileFormField
        formKey={formKey}
        password
        label="New Password"
        hint="New Password"
        initial=""
        onChanged={(text) => {
          typed.current = text;
          auth.setPassword(text);
        }}
      />
      <ProfileFormField formKey={formKey} password label="Confirm Password" hint="Confirm Password" initial="" validator={confirm} onChanged={() => {}} />
      <Box sx={{ ml: '122px' }}>
        <Button onClick={() => void save()} disabled={saving}>
          {saving ? 'Please wait..' : 'Save'}
        </Button>
      </Box>
    </Box>
  );
}
