/*
 * Shows the contact details taken from config and an enquiry form whose whole state lives in
 * ContactController. Each keystroke goes through setField and comes back as the field's value;
 * Submit calls submitEnquiry, and the status block under the fields follows the controller's
 * sending, failure and sent flags. The form and its status are separate observers, so a change of
 * status need not redraw the fields.
 */
import { observer } from 'mobx-react-lite';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { config } from '../../config';
import { put } from '../../platform/registry';
import { analytics } from '../../platform/analytics';
import type { Page } from '../../platform/page';
import { useScreenClass } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { NavigationController } from '../../controllers/navigation_controller';
import { ContactController } from '../../controllers/contact_controller';
import { PageFrame } from '../frame/page_frame';

/**
 * The const assertions keep values such as 'center' as literal types, which sx requires; widened
 * to string they would not type-check.
 */
const HEADING = { fontWeight: 700, color: '#1565C0', mt: 2 } as const;
const LINE = { fontWeight: 700, textAlign: 'center' } as const;

/** The service's contact details and the enquiry form. */
export class ContactPage implements Page {
  readonly auth = put(AuthController);
  readonly nav = put(NavigationController);
  readonly controller = put(ContactController);

  constructor() {
    void analytics().logEvent('contact_page');
  }

  title(): string {
    return 'Contact Us';
  }

  /**
   * An arrow function in a field, so this stays the page when React calls View as a plain
   * component.
   */
  readonly View = observer(() => {
    const cls = useScreenClass();
    const wide = cls === 'tablet' || cls === 'desktop';
    return (
      <PageFrame wide={wide}>
        <Box sx={{ minHeight: wide ? 755 : undefined, p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="page" data-page="ContactPage">
          <Typography component="h1" sx={{ ...HEADING, fontSize: 22 }}>
            CONTACT US
          </Typography>
          <Typography sx={LINE}>Whatsapp - {config.supportPhone}</Typography>
          <Typography sx={LINE}>Email Us - {config.supportEmail}</Typography>
          <Typography sx={LINE}>Current Operation Add: {config.operatingAddress}</Typography>
          <Typography component="h2" sx={{ ...HEADING, fontSize: 18 }}>
            COPYRIGHT VIOLATION/CLAIM
          </Typography>
          <Typography sx={LINE}>Contact us first</Typography>
          <Typography component="h2" sx={{ ...HEADING, fontSize: 18 }}>
            OFFICE
          </Typography>
          <Typography sx={LINE}>{config.officeAddress}</Typography>
          <EnquiryForm controller={this.controller} />
        </Box>
      </PageFrame>
    );
  });
}

/**
 * Each pair is a controller field and its label. As const keeps the names literal, so c[field] and
 * setField accept them.
 */
const FIELDS = [
  ['name', 'Name'],
  ['email', 'Email'],
  ['phone', 'Phone'],
] as const;

const EnquiryForm = observer(function EnquiryForm({ controller: c }: { controller: ContactController }) {
  // Submitting is cancelled so the browser never reloads the page; an enquiry is sent only by the
  // button's click. With noValidate the browser shows no messages of its own.
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ width: '100%', maxWidth: 600, mt: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {FIELDS.map(([field, label]) => (
        <TextField key={field} label={label} value={c[field]} onChange={(e) => c.setField(field, e.target.value)} />
      ))}
      <TextField label="Message" multiline rows={3} value={c.message} onChange={(e) => c.setField('message', e.target.value)} />
      <EnquiryStatus controller={c} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => void c.submitEnquiry()}>Submit</Button>
      </Box>
    </Box>
  );
});

/**
 * The order of the cases matters: sending hides an older failure, and a failure hides an older
 * success. The outer box stays mounted even when it is empty, because a live region is announced
 * reliably only if it exists before its text changes.
 */
const EnquiryStatus = observer(function EnquiryStatus({ controller: c }: { controller: ContactController }) {
  return (
    <Box role="status" aria-live="polite" sx={{ textAlign: 'center' }} data-testid="enquiry-status">
      {c.isSending ? (
        <Typography>Please wait..</Typography>
      ) : c.failureMessage ? (
        <Alert severity="error">{c.failureMessage}</Alert>
      ) : c.isSent ? (
        <Box sx={{ bgcolor: '#2E7D32', color: 'white', p: 1.5, width: '100%', boxSizing: 'border-box' }}>{c.statusMessage}</Box>
      ) : null}
    </Box>
  );
});
