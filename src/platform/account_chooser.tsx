/*
 * Shows a list of accounts in a MUI dialog and hands the tapped one to onChoose. A tap on a row
 * does not call onClose, which is wired only to the dialog's own dismissal (Escape or a tap
 * outside), so whoever opens it has to close it once an account is chosen.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Avatar from '@mui/material/Avatar';
import Typography from '@mui/material/Typography';
import type { DialogViewProps } from './dialogs';
import type { SocialProvider } from './identity_types';

// The account chooser of the local identity: a small dialog with the stand-in's test accounts,
// playing the part of the provider's own pop-up. Opened through the dialog store.

const providerName: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook' };

/**
 * The provider picks the title, so 'google' gives "Choose a Google account". An empty photo is
 * turned into undefined, which leaves the Avatar without an image and makes it show the first
 * character of the name, "M" for "Meera".
 */
export function AccountChooser({ provider, accounts, onChoose, open, onClose }: DialogViewProps<'accountChooser'>) {
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="account-chooser-title">
      <DialogTitle id="account-chooser-title">Choose a {providerName[provider]} account</DialogTitle>
      {accounts.length === 0 ? (
        <Typography sx={{ px: 3, pb: 3 }}>No test accounts.</Typography>
      ) : (
        <List sx={{ pt: 0, minWidth: 280 }}>
          {accounts.map((account) => (
            <ListItemButton key={String(account.id)} onClick={() => onChoose(account)}>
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
  );
}
