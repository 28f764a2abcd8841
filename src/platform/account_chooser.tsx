import { createRoot } from 'react-dom/client';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Avatar from '@mui/material/Avatar';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '../theme';
import { navigation } from './navigation';
import type { ChooserAccount } from './identity_local';
import type { SocialProvider } from './identity';

// The account chooser of the local identity: a small dialog with the stand-in's test accounts,
// playing the part of the provider's own pop-up.

const providerName: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook' };

export function chooseAccount(provider: SocialProvider, accounts: ChooserAccount[]): Promise<ChooserAccount | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let done = false;
    const finish = (chosen: ChooserAccount | null) => {
      if (done) return;
      done = true;
      releaseOverlay();
      resolve(chosen);
      // Not from inside the click that chose: React unmounts a root only outside its own work.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    const releaseOverlay = navigation.openOverlay(() => finish(null));
    root.render(
      <ThemeProvider theme={theme}>
        <Dialog open onClose={() => finish(null)} aria-labelledby="account-chooser-title">
          <DialogTitle id="account-chooser-title">Choose a {providerName[provider]} account</DialogTitle>
          {accounts.length === 0 ? (
            <Typography sx={{ px: 3, pb: 3 }}>No test accounts.</Typography>
          ) : (
            <List sx={{ pt: 0, minWidth: 280 }}>
              {accounts.map((account) => (
                <ListItemButton key={String(account.id)} onClick={() => finish(account)}>
                  <ListItemAvatar>
                    <Avatar src={account.photo || undefined} alt="">
                      {account.name.slice(0, 1)}
                    </Avatar>
                  </ListItemAvatar>
                  <ListItemText primary={account.name} secondary={account.email} />
                </ListItemButton>
              ))}
            </List>
          )}
        </Dialog>
      </ThemeProvider>,
    );
  });
}
