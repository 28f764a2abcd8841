import { type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { makeObservable, observableRef, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ThemeProvider } from '@mui/material/styles';
import Dialog from '@mui/material/Dialog';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { AuthController } from '../../controllers/auth_controller';
import { navigation } from '../../platform/navigation';
import { theme } from '../../theme';
import { assetUrl } from '../asset';
import { SocialLoginButton } from './social_login_button';

/** The sign-in dialog: phone number and one-time code, Google, Facebook. */
export const LoginDialog = observer(function LoginDialog({ controller }: { controller: AuthController }) {
  const otpMode = controller.isOtpSent;
  // The field starts empty whenever the mode or the status line changes; what was typed stays
  // in the controller until the next keystroke.
  const fieldKey = `${otpMode}|${controller.statusMessage}|${controller.statusColor}`;
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (otpMode) controller.verifyOTP();
    else controller.sendOtp();
  };
  // Like every dialog, it hides while another page is over the one it was opened on.
  const entry = controller.loginFormEntryId;
  const onTop = entry === null || navigation.top === undefined || navigation.top.id === entry;
  return (
    <Dialog
      open={controller.isLoginFormOpen && onTop}
      onClose={() => controller.closeLoginForm()}
      maxWidth="xs"
      fullWidth
      slotProps={{ paper: { 'aria-label': 'Login', sx: { borderRadius: '15px' } } }}
    >
      <Box component="form" onSubmit={submit} noValidate sx={{ p: 2.5 }}>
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

class Shown {
  controller: AuthController | null = null;
  constructor() {
    makeObservable(this, { controller: observableRef, show: action });
  }
  show(controller: AuthController): void {
    this.controller = controller;
  }
}

const shown = new Shown();
let mounted = false;

const Host = observer(function LoginDialogHost() {
  return shown.controller ? <LoginDialog key={controllerKey(shown.controller)} controller={shown.controller} /> : null;
});

const keys = new WeakMap<AuthController, number>();
let nextKey = 0;
function controllerKey(c: AuthController): number {
  let k = keys.get(c);
  if (k === undefined) keys.set(c, (k = ++nextKey));
  return k;
}

/** Shows the dialog of the controller; mounts the dialog's own root at the first call. */
export function presentLoginDialog(controller: AuthController): void {
  shown.show(controller);
  if (mounted) return;
  mounted = true;
  const host = document.createElement('div');
  host.id = 'login-dialog-root';
  document.body.appendChild(host);
  createRoot(host).render(
    <ThemeProvider theme={theme}>
      <Host />
    </ThemeProvider>,
  );
}
