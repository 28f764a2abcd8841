/*
 * Shows the profile form and saves it through the auth controller. ProfileSettings mounts the form
 * under a key taken from the record instance; the fields and the photo then write straight into
 * that record, and saving calls updateProfile without arguments. The record is therefore the only
 * carrier of edits between the inputs and the request. A failed save or upload ends in a notice,
 * with a sign-in form when the session is the reason.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { AuthController } from '../../../controllers/auth_controller';
import type { User } from '../../../models/user';
import { asSentence } from '../../../controllers/reply_values';
import { FileStorageError } from '../../../platform/file_storage';
import { showInfo } from '../../../platform/notices';
import { LoadFailureView } from '../../frame/page_load';
import { assetUrl } from '../../asset';
import type { FormKey } from '../form_key';
import { ProfileFormField } from './profile_form_field';
import { recordKey } from './record_key';

const PLACEHOLDER = 'assets/images/100x100.jpg';

/**
 * Properties written directly on the user record; the Meta names below are keys of its metas map
 * instead.
 */
type Field = 'name' | 'email' | 'phone';
type Meta = 'education' | 'location' | 'description';

/**
 * Each row sets exactly one of field and meta. The form relies on this: without a field it reads
 * row.meta unchecked. The hint doubles as the React key, so it must stay unique.
 */
const ROWS: ReadonlyArray<{ label: string; hint: string; field?: Field; meta?: Meta }> = [
  { label: 'Name:', hint: 'Name', field: 'name' },
  { label: 'Email:', hint: 'Email', field: 'email' },
  { label: 'Phone:', hint: 'Phone', field: 'phone' },
  { label: 'Education:', hint: 'Education', meta: 'education' },
  { label: 'Location:', hint: 'Location', meta: 'location' },
  { label: 'Description:', hint: 'Description', meta: 'description' },
];

/** A record read from the service: it carries its metas, so a save cannot send empty ones over them. */
export function isLoadedProfile(user: User): boolean {
  // An empty metas map still counts as loaded; only null means the metas have not been read.
  return user.id !== null && user.metas !== null;
}

export interface ProfileSettingsProps {
  auth: AuthController;
  /**
   * Shared by the fields, which each receive it, and by save, which validates through it.
   */
  formKey: FormKey;
  /** Loads the profile again after a failed load. */
  onRetry: () => void;
}

/** The settings form: the photo, six fields and "Save"; the fields write into the user record. */
export const ProfileSettings = observer(function ProfileSettings({ auth, formKey, onRetry }: ProfileSettingsProps) {
  // A new record (loaded or saved) builds the fields anew from it.
  return <SettingsForm key={recordKey(auth.user)} auth={auth} user={auth.user} formKey={formKey} onRetry={onRetry} />;
});

/** After a failed save: what failed, and for an ended session a sign-in over the page to send it again. */
export function tellFailedSave(auth: AuthController, what: string, kept: string): void {
  // The text is joined as given: one space follows what, but kept must bring its own leading space
  // or be empty. Call this straight after the failed request, since both lines read the
  // controller's last failure.
  showInfo(`${what} ${auth.lastFailure}${kept}`);
  if (auth.lastFailureSignedOut) auth.showLoginForm({ stay: true });
}

/**
 * If a save replaces the record, this instance is unmounted and the new one starts with saving
 * false and fields filled from the new record.
 */
const SettingsForm = observer(function SettingsForm({ auth, user, formKey, onRetry }: ProfileSettingsProps & { user: User }) {
  const [saving, setSaving] = useState(false);
  const loaded = isLoadedProfile(user);
  const save = async () => {
    if (!loaded || saving) return;
    // Validation comes before the saving flag is set, so a rejected field sends nothing and leaves
    // the button usable.
    if (!formKey.validate()) return;
    setSaving(true);
    try {
      const message = await auth.updateProfile();
      // Success is judged by lastFailure, not by the returned message, which may be empty and then
      // gives way to a default text.
      if (auth.lastFailure === '') showInfo(message || 'Profile updated');
      // The edit stays in the form and the record, to be sent again.
      else tellFailedSave(auth, 'Your profile was not saved.', ' Your changes are kept.');
    } finally {
      // Runs even when updateProfile throws; otherwise the button would stay disabled on "Please
      // wait..".
      setSaving(false);
    }
  };
  // Shown only while the record is not loaded: a failed load gives the retry view, anything else
  // the loading text. Once a record is loaded, an earlier failure is not shown.
  const failure = auth.profileLoad.failure;
  // The browser's own checks are off because formKey validates, and the default submit is stopped
  // because it would reload the page. Saving happens only through the button's click.
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} data-testid="profile-settings" sx={{ p: 2 }}>
      <PhotoField auth={auth} user={user} />
      {ROWS.map((row) => (
        <ProfileFormField
          key={row.hint}
          formKey={formKey}
          label={row.label}
          hint={row.hint}
          initial={(row.field ? user[row.field] : user.metas?.get(row.meta!)) ?? ''}
          onChanged={(text) => {
            // Goes into the record at once, before any save. While metas is null a meta's text is
            // not stored, but then the record is not loaded and save is blocked too.
            if (row.field) user[row.field] = text;
            else user.metas?.set(row.meta!, text);
          }}
        />
      ))}
      {!loaded && failure && auth.profileLoad.isFailed ? (
        <LoadFailureView failure={failure} onRetry={onRetry} compact />
      ) : !loaded ? (
        <Typography sx={{ ml: '122px', color: 'text.secondary', fontSize: 14 }}>Your profile is loading; you can save once it is in.</Typography>
      ) : null}
      <Box sx={{ ml: '122px' }}>
        <Button onClick={() => void save()} disabled={!loaded || saving}>
          {saving ? 'Please wait..' : 'Save'}
        </Button>
      </Box>
    </Box>
  );
});

const PhotoField = observer(function PhotoField({ auth, user }: { auth: AuthController; user: User }) {
  // Read from the record only on mount; a replaced record reaches it because the keyed form above
  // is mounted anew.
  const [photo, setPhoto] = useState(user.photo ?? '');
  const [broken, setBroken] = useState(false);
  const change = async () => {
    let address: string | undefined;
    try {
      address = await auth.uploadPhoto();
    } catch (error) {
      // Only a storage error's own message is shown; any other error gets the general advice.
      const reason = error instanceof FileStorageError ? asSentence(error.message) : 'Please try again.';
      showInfo(`Your photo was not uploaded. ${reason}`);
      if (error instanceof FileStorageError && error.code === 'not-signed-in') auth.showLoginForm({ stay: true });
      return;
    }
    // The upload can also return nothing or this exact notice text instead of an address, and
    // neither may be stored as a photo.
    if (address === undefined || address === 'Please wait..') return;
    // The address is written both to the metas and to the photo property. No save is started here.
    user.metas?.set('profile_pic', address);
    user.photo = address;
    // Without this reset, a new photo would stay hidden behind the placeholder after an earlier
    // one failed to load.
    setBroken(false);
    setPhoto(address);
  };
  // If the placeholder fails too, the source stays the same, so the error handler cannot start a
  // loop.
  const src = photo === '' || broken ? assetUrl(PLACEHOLDER) : photo;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mb: 2 }}>
      <Box
        component="img"
        src={src}
        alt="Profile photo"
        data-testid="photo-field"
        onError={() => setBroken(true)}
        sx={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover' }}
      />
      <Button variant="contained" onClick={() => void change()} aria-label={auth.isUploading ? 'Uploading photo' : 'Change photo'}>
        {auth.isUploading ? 'Uploading..' : 'Change'}
      </Button>
    </Box>
  );
});
