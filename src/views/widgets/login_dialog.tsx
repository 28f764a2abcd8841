/*
 * Shows the sign-in form and passes each action to the AuthController it is given, keeping no form
 * state of its own. Typing writes the phone number or the code into the controller, submitting
 * asks it to send or verify the code, and its status text and colour come back through the
 * observer wrapper. The same text field and button serve both steps, and the two social buttons
 * start their own sign-in.
 */
import { useId, type FormEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Dialog from '@mui/material/Dialog';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { AuthController } from '../../controllers/auth_controller';
import { assetUrl } from '../asset';
import { VISUALLY_HIDDEN } from '../../platform/page_focus';
import { SocialLoginButton } from './social_login_button';

/**
 * The sign-in dialog: phone number and one-time code, Google, Facebook. Opened through the
 * dialog store by AuthController's showLoginForm; `open` is false while another page is over
 * the one it was opened on.
 */
export const LoginDialog = observer(function LoginDialog({ controller, open = true }: { controller: AuthController; open?: boolean }) {
  // This one flag switches everything that differs between the two steps: placeholder and label,
  // autocomplete hint, length limit (10 digits for the phone, 6 for the code), the setter the
  // field writes to, the button text and the submit action. Change them together, or the field
  // could write to one value while the button acts on the other.
  const otpMode = controller.isOtpSent;
  // The field starts empty whenever the mode or the status line changes; what was typed stays
  // in the controller until the next keystroke.
  const fieldKey = `${otpMode}|${controller.statusMessage}|${controller.statusColor}`;
  // Ties aria-labelledby to the hidden heading; useId keeps the id unique should more than one
  // dialog be rendered.
  const titleId = useId();
  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. Enter in the
    // field and the button, which has type submit, both arrive here.
    event?.preventDefault();
    if (otpMode) controller.verifyOTP();
    else controller.sendOtp();
  };
  // Both flags must be true for the dialog to show. When `open` turns false the dialog hides
  // without calling closeLoginForm, so the controller still counts the form as open and it
  // reappears when `open` returns. The text field has no value prop: it is uncontrolled, which is
  // why changing its key is what empties it.
  return (
    <Dialog
      open={controller.isLoginFormOpen && open}
      onClose={() => controller.closeLoginForm()}
      maxWidth="xs"
      fullWidth
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '15px' } } }}
    >
      <Box component="form" onSubmit={submit} noValidate sx={{ p: 2.5 }}>
        {/* The dialog's name; the design shows no title. */}
        <h2 id={titleId} style={VISUALLY_HIDDEN}>
          Login
        </h2>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', mb: 2 }}>
          <img src={assetUrl('assets/images/app_icon_round.png')} alt="" width={40} height={40} />
          <IconButton aria-label="Close" onClick={() => controller.closeLoginForm()} sx={{ color: '#000000', mt: -1, mr: -1 }}>
            <CloseIcon />
          </IconButton>
        </Box>
        <TextField
          key={fieldKey}
          fullWidth
          autoFocus
          placeholder={otpMode ? 'Enter OTP' : 'Phone number'}
          type="text"
          autoComplete={otpMode ? 'one-time-code' : 'tel-national'}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              maxLength: otpMode ? 6 : 10,
              'aria-label': otpMode ? 'Enter OTP' : 'Phone number',
            },
          }}
          onChange={(e) => (otpMode ? controller.setOtpCode(e.target.value) : controller.setPhoneNumber(e.target.value))}
        />
        <Typography role="status" aria-live="polite" sx={{ fontWeight: 'bold', color: controller.statusColor, minHeight: 24, my: 1 }}>
          {controller.statusMessage}
        </Typography>
        <Box sx={{ bgcolor: '#FFFFFF', boxShadow: '0 1px 3px rgba(0,0,0,0.15)', borderRadius: '15px' }}>
          <Button
            type="submit"
            fullWidth
            variant="contained"
            disableElevation
            sx={{ height: 50, borderRadius: '15px', bgcolor: '#000000', color: '#FFFFFF', textTransform: 'none', fontSize: 16 }}
          >
            {otpMode ? 'Verify' : 'Continue'}
          </Button>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 2.5 }}>
          <Divider sx={{ flex: 1 }} />
          <Typography variant="body2">Or continue with</Typography>
          <Divider sx={{ flex: 1 }} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <SocialLoginButton image={assetUrl('assets/images/google.png')} label="Google" onTap={() => controller.signInWithGoogle()} />
          <SocialLoginButton
            image={assetUrl('assets/images/facebook.png')}
            label="Facebook"
            onTap={() => controller.signInWithFacebook()}
          />
        </Box>
      </Box>
    </Dialog>
  );
});
