/*
 * Checks the sign-in, sign-out, profile and photo upload behaviour of AuthController against
 * fakes, with no network, browser storage or real sign-in service involved. Before a test runs, a
 * new in-memory store and new fakes for the identity provider and the service are made, and the
 * navigation calls are replaced by spies. A test then changes the one answer it cares about, calls
 * the controller and reads the result from the store, the spies and the controller's own fields.
 * Identity, clock and file picker are set for the whole module, so they are put back afterwards.
 * Many controller methods return before their work is done, so those tests wait for a visible
 * change before they check the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../platform/dialogs';
import { AuthController, STATUS_RED, type AuthClient, type StorageClient } from './auth_controller';
import { User } from '../models/user';
import { parseJson } from '../models/json';
import { ApiResponse } from '../providers/api_response';
import { LocalStore, MemoryBackend } from '../platform/local_store';
import { navigation } from '../platform/navigation';
import { ManualClock, setClock, systemClock } from '../platform/clock';
import { setFilePicker, browserFilePicker } from '../platform/file_picker';
import { setIdentity } from '../platform/identity';
import { IdentityError, IdentityErrorCode, type Identity, type IdentityAccount } from '../platform/identity_types';
import { showInfo } from '../platform/notices';

// Vitest lifts this call above the imports, so the controller loads the fake notices too. The
// showConfirm fake returns a function, so a caller that keeps the result and calls it later does
// not fail.
vi.mock('../platform/notices', () => ({ showInfo: vi.fn(), showConfirm: vi.fn(() => () => {}) }));

/**
 * Used both ways: to show that a login wrote the keys and that a logout or a refused sign-in left
 * none. A key added to the sign-in must be added here as well, or these tests will not notice when
 * it stays behind.
 */
const SEVEN = ['vk_token', 'vk_userid', 'vk_userrole', 'vk_name', 'vk_email', 'vk_mobile', 'vk_photo'];

/**
 * Gives the same text as raw body and as parsed value, so a test can pass any JSON shape, wrong
 * types included, through the project's own parser.
 */
function reply(json: string, status = 200): ApiResponse {
  return new ApiResponse(status, 'OK', { 'content-type': 'application/json' }, json, parseJson(json));
}

/**
 * The photo has no field of its own: it comes from the profile_pic entry in metas, and the login
 * test expects that value under vk_photo.
 */
const USER_JSON = `{"id": 7, "name": "Asha Rao", "email": "asha@example.in", "phone": "9999900001", "role": "student",
  "metas": [{"meta_key": "profile_pic", "meta_value": "https://img.example/asha.png"}]}`;
/**
 * Its token differs from the 'id-token' of the fake account, so a test can tell whether the
 * service's token or the identity provider's was stored.
 */
const REGISTERED = reply(`{"status": 1, "token": "service-token-7", "user": ${USER_JSON}}`);

/**
 * The given fields are spread last, so they win over the defaults, even when a field is passed as
 * undefined. That is how an account without a name or an email is made.
 */
function account(fields: Partial<IdentityAccount> = {}): IdentityAccount {
  return { displayName: 'Cloud Name', email: 'cloud@example.in', idToken: () => Promise.resolve('id-token'), ...fields };
}

/**
 * The return type is both the real interface and a set of mocks: the controller accepts the object
 * as an Identity, while a test can still call mockRejectedValue or read the recorded calls.
 */
function fakeIdentity(): Identity & { [K in keyof Identity]: ReturnType<typeof vi.fn> } {
  return {
    sendCode: vi.fn(() => Promise.resolve('verification-1')),
    confirmCode: vi.fn(() => Promise.resolve(account({ displayName: undefined, email: undefined, phoneNumber: '+919999900001' }))),
    signInWith: vi.fn(() => Promise.resolve(account())),
    signOut: vi.fn(() => Promise.resolve()),
  };
}

/**
 * Every call succeeds unless a test says otherwise, so a failing case has to override only the one
 * answer it is about.
 */
function fakeAuth(): AuthClient & { [K in keyof AuthClient]: ReturnType<typeof vi.fn> } {
  return {
    register: vi.fn(() => Promise.resolve(REGISTERED)),
    profile: vi.fn(() => Promise.resolve(reply(`{"success": 1, "user": ${USER_JSON}}`))),
    update: vi.fn(() => Promise.resolve(reply(`{"success": 1, "message": "Profile updated", "user": ${USER_JSON}}`))),
    changePassword: vi.fn(() => Promise.resolve(reply('{"success": 1, "message": "Password changed"}'))),
    logout: vi.fn(() => Promise.resolve(reply('{"success": 1, "message": "Logged out successfully"}'))),
  };
}

let store: LocalStore;
let identity: ReturnType<typeof fakeIdentity>;
let auth: ReturnType<typeof fakeAuth>;
/**
 * Stands for what openOverlay hands back. Its call count shows how many times the controller
 * itself closed the dialog's overlay.
 */
let release: ReturnType<typeof vi.fn<() => void>>;

/**
 * Reads auth and store when called, so it belongs inside a test, after beforeEach has set them.
 * The default uploadFile returns undefined, so a test that really uploads must pass its own
 * storage.
 */
function controller(storage?: StorageClient): AuthController {
  return new AuthController({ auth, store, storage: storage ?? { uploadFile: vi.fn() } });
}

beforeEach(() => {
  store = new LocalStore(new MemoryBackend());
  identity = fakeIdentity();
  auth = fakeAuth();
  setIdentity(identity);
  release = vi.fn<() => void>();
  vi.spyOn(navigation, 'openOverlay').mockImplementation(() => release);
  vi.spyOn(navigation, 'replace').mockImplementation(() => {});
  vi.spyOn(navigation, 'clearAndGo').mockImplementation(() => {});
  vi.spyOn(navigation, 'back').mockImplementation(() => false);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // This mock is made once, in the module factory, and shared by all tests here. Its calls are
  // cleared so that one test's notice is not counted in the next.
  vi.mocked(showInfo).mockClear();
  setIdentity(null);
  dialogs.clear();
  // A ManualClock left in place would stop time for later tests, and their timers would not fire.
  setClock(systemClock);
  setFilePicker(browserFilePicker);
});

describe('sign-in keys', () => {
  it('login writes all seven keys and replaces the page with the profile', () => {
    const c = controller();
    c.login(User.fromJson(parseJson(USER_JSON)), 'tok');
    // Comparing the whole object also fixes the types: the id is stored as the number 7, not as a
    // text.
    expect(Object.fromEntries(SEVEN.map((k) => [k, store.read(k)]))).toEqual({
      vk_token: 'tok',
      vk_userid: 7,
      vk_userrole: 'student',
      vk_name: 'Asha Rao',
      vk_email: 'asha@example.in',
      vk_mobile: '9999900001',
      vk_photo: 'https://img.example/asha.png',
    });
    expect(c.isUserLogged()).toBe(true);
    expect(navigation.replace).toHaveBeenCalledWith('/profile');
  });

  it('a sign-in opened with stay keeps the page it was opened over', () => {
    const c = controller();
    c.showLoginForm({ stay: true });
    c.login(User.fromJson(parseJson(USER_JSON)), 'tok');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(c.isLoginFormOpen).toBe(false);
    // The second opening, without stay, shows that the option holds for one opening only: this
    // login goes to the profile again.
    c.showLoginForm();
    c.login(User.fromJson(parseJson(USER_JSON)), 'tok');
    expect(navigation.replace).toHaveBeenCalledWith('/profile');
  });

  it('an absent member leaves no key, even where an old one was', () => {
    // Left by an earlier sign-in. Ravi's record has no photo, so the login must remove this key,
    // or the new user would be shown with the old picture.
    store.write('vk_photo', 'https://img.example/old.png');
    controller().login(User.fromJson(parseJson('{"id": 8, "name": "Ravi"}')), 'tok');
    expect(store.has('vk_photo')).toBe(false);
    expect(store.has('vk_email')).toBe(false);
    expect(store.read('vk_name')).toBe('Ravi');
  });

  it('logout removes all seven keys, keeps the rest of the store and clears the stack to "/"', () => {
    const c = controller();
    c.login(User.fromJson(parseJson(USER_JSON)), 'tok');
    // Begins with "attempt" but not with "attempt:", so it must survive. The colon is part of the
    // prefix that marks a stored copy.
    store.write('attempt-slug', '{"a":1}');
    store.write('attempt:ssc-cgl-a1', { owner: '7', attempt: '{}' });
    store.write('attempt:other-a2', { owner: '7', attempt: '{}' });
    c.logout();
    expect(SEVEN.filter((k) => store.has(k))).toEqual([]);
    // Every unfinished attempt's copy goes with the sign-in; other keys stay.
    expect(store.keys().filter((k) => k.startsWith('attempt:'))).toEqual([]);
    expect(store.has('attempt-slug')).toBe(true);
    expect(c.isUserLogged()).toBe(false);
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/');
  });

  it.each([
    ['accepts', () => Promise.resolve(reply('{"success": 1}'))],
    ['refuses', () => Promise.resolve(reply('{"success": 0, "message": "You are not signed in."}', 401))],
    ['cannot be reached', () => Promise.resolve(ApiResponse.failure('Can not connect to server'))],
    ['fails outright', () => Promise.reject(new Error('boom'))],
  ])('logout asks the service to revoke the token while it is still stored, and signs out when it %s', async (_label, answer) => {
    const c = controller();
    c.login(User.fromJson(parseJson(USER_JSON)), 'tok');
    let tokenAtCall: unknown;
    // The token is read at the moment of the call, because the key is gone once logout has
    // finished. Had the keys been removed first, tokenAtCall would be undefined.
    auth.logout.mockImplementation(() => {
      tokenAtCall = store.read('vk_token');
      return answer();
    });
    c.logout();
    // Gives queued promise callbacks a turn. The sign-out must already be complete here, whatever
    // the service answers, so the checks do not wait for the reply.
    await Promise.resolve();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(tokenAtCall).toBe('tok');
    expect(SEVEN.filter((k) => store.has(k))).toEqual([]);
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/');
  });

  it('logout of a device with no token asks the service nothing', () => {
    controller().logout();
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it.each([
    ['token only', { vk_token: 't' }, false],
    ['user id only', { vk_userid: 3 }, false],
    ['both', { vk_token: 't', vk_userid: 3 }, true],
    ['both empty texts', { vk_token: '', vk_userid: '' }, true],
  ])('isUserLogged with %s', (_label, keys, expected) => {
    for (const [k, v] of Object.entries(keys)) store.write(k, v);
    expect(controller().isUserLogged()).toBe(expected);
  });
});

describe('sign-in dialog', () => {
  it('login closes the dialog it opened, and never goes back when the dialog is already closed', () => {
    const c = controller();
    c.showLoginForm();
    expect(c.isLoginFormOpen).toBe(true);
    c.login(User.fromJson(parseJson(USER_JSON)), 'tok');
    expect(c.isLoginFormOpen).toBe(false);
    expect(release).toHaveBeenCalledTimes(1);

    // No dialog is open for this second login. The count staying at 1 shows that the overlay is
    // released only by the login that closes it.
    c.login(User.fromJson(parseJson(USER_JSON)), 'tok');
    expect(release).toHaveBeenCalledTimes(1);
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it('back (the overlay closing) closes the dialog and changes nothing else', () => {
    const c = controller();
    c.showLoginForm();
    // The first argument of openOverlay is the callback that closes the dialog. Calling it by hand
    // plays the part of the browser's back.
    const close = vi.mocked(navigation.openOverlay).mock.calls[0][0];
    close();
    expect(c.isLoginFormOpen).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(SEVEN.some((k) => store.has(k))).toBe(false);
  });

  it('sends "+91" and the typed digits, then switches to code mode', async () => {
    const c = controller();
    c.setPhoneNumber('9999900001');
    c.sendOtp();
    // These two are set before sendOtp returns, so they are checked without waiting. The code
    // itself arrives later through the promise.
    expect(c.statusMessage).toBe('Please wait..');
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isOtpSent).toBe(true));
    expect(identity.sendCode).toHaveBeenCalledWith('+919999900001');
    expect(c.verificationId).toBe('verification-1');
    expect(c.statusMessage).toBe('OTP sent to +919999900001');
    expect(c.isLoading).toBe(false);
  });

  it('a code that cannot be sent says why and clears the busy state', async () => {
    identity.sendCode.mockRejectedValue(new IdentityError('invalid-phone-number', 'The phone number is not valid.'));
    const c = controller();
    c.setPhoneNumber('12');
    c.sendOtp();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(showInfo).toHaveBeenCalledWith('The phone number is not valid.');
    expect(c.statusMessage).toBe('The phone number is not valid.');
    expect(c.isOtpSent).toBe(false);
  });

  it('a wrong code shows "Invalid  OTP" in red, and the next attempt stays red', async () => {
    identity.confirmCode.mockRejectedValue(new IdentityError(IdentityErrorCode.invalidCode, 'The code is not valid.'));
    const c = controller();
    c.setOtpCode('000000');
    c.verifyOTP();
    expect(c.statusMessage).toBe('Verifying... 000000');
    // The text is matched exactly, both spaces included, since waitFor retries until the whole
    // string is equal.
    await vi.waitFor(() => expect(c.statusMessage).toBe('Invalid  OTP'));
    expect(c.statusColor).toBe(STATUS_RED);
    c.setOtpCode('654321');
    c.verifyOTP();
    expect(c.statusMessage).toBe('Verifying... 654321');
    // Starting another attempt replaces the text but leaves the colour as the failure set it.
    expect(c.statusColor).toBe(STATUS_RED);
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('a right code registers the typed number and signs in', async () => {
    const c = controller();
    c.setPhoneNumber('9999900001');
    c.sendOtp();
    await vi.waitFor(() => expect(c.isOtpSent).toBe(true));
    c.showLoginForm();
    c.setOtpCode('123456');
    c.verifyOTP();
    await vi.waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('/profile'));
    expect(identity.confirmCode).toHaveBeenCalledWith('verification-1', '123456');
    // The fake account has only a phone number, so name and email are null. The phone is sent as
    // typed, without the "+91" that sendCode was given, and the token is the identity provider's.
    const [user, token] = auth.register.mock.calls[0] as [User, string];
    expect([user.phone, user.name, user.email, token]).toEqual(['9999900001', null, null, 'id-token']);
    expect(c.statusMessage).toBe('Logged In Successfully');
    expect(store.read('vk_token')).toBe('service-token-7');
    expect(c.isLoginFormOpen).toBe(false);
  });

  // Each reply lacks one thing a sign-in needs. The status must be the number 1, so the text "1"
  // is refused, and a good status does not make up for a missing token or an unreadable user.
  it.each([
    ['status 0', reply('{"status": 0, "token": "t", "user": {"id": 1}}')],
    ['no body', ApiResponse.failure('timed out')],
    ['a bare text', new ApiResponse(200, 'OK', {}, 'ok', 'ok')],
    ['the text "1" as status', reply('{"status": "1", "token": "t", "user": {"id": 1}}')],
    ['no token', reply('{"status": 1, "user": {"id": 1}}')],
    ['an unreadable user', reply('{"status": 1, "token": "t", "user": {"id": "x"}}')],
  ])('a registration reply with %s signs nobody in', async (_label, registration) => {
    auth.register.mockResolvedValue(registration);
    const c = controller();
    c.setOtpCode('123456');
    c.verifyOTP();
    await vi.waitFor(() => expect(auth.register).toHaveBeenCalled());
    await vi.waitFor(() => expect(c.statusMessage).toBe('There is some error'));
    expect(SEVEN.some((k) => store.has(k))).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('Google: the phone loses its first "+91"; a cancelled chooser changes nothing', async () => {
    identity.signInWith.mockResolvedValueOnce(account({ phoneNumber: '+919812345678' }));
    const c = controller();
    c.signInWithGoogle();
    await vi.waitFor(() => expect(auth.register).toHaveBeenCalled());
    expect((auth.register.mock.calls[0][0] as User).phone).toBe('9812345678');
    expect(identity.signInWith).toHaveBeenCalledWith('google');

    // A new controller starts with an empty message, but both share the same fakes. So signInWith
    // reaches two calls, while register must stay at the one call made by the first controller.
    const fresh = controller();
    identity.signInWith.mockResolvedValueOnce(null);
    fresh.signInWithGoogle();
    await vi.waitFor(() => expect(identity.signInWith).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(fresh.statusMessage).toBe('');
    expect(auth.register).toHaveBeenCalledTimes(1);
  });

  // A cancelled sign-in resolves to null and a failing one rejects. The two take different paths
  // and show different messages, and neither reaches the registration.
  it.each([
    ['cancelled', () => Promise.resolve(null), 'Facebook Login Failed'],
    ['failing', () => Promise.reject(new IdentityError('auth/popup-blocked', 'blocked')), 'An Error Occurred'],
  ])('Facebook %s shows its message', async (_label, outcome, message) => {
    identity.signInWith.mockImplementation(outcome);
    const c = controller();
    c.signInWithFacebook();
    await vi.waitFor(() => expect(c.statusMessage).toBe(message));
    expect(auth.register).not.toHaveBeenCalled();
  });
});

describe('resend countdown', () => {
  it('counts the seconds that passed and then allows a resend; a second code restarts it', async () => {
    const time = new ManualClock();
    // Must come before sendOtp, so that the countdown's timer is made on the manual clock.
    setClock(time);
    const c = controller();
    c.sendOtp();
    await vi.waitFor(() => expect(c.isOtpSent).toBe(true));
    expect([c.resendCountdown, c.canResendOtp]).toEqual([30, false]);
    time.advance(1000);
    expect(c.resendCountdown).toBe(29);
    time.jump(10_000); // a hidden tab: no ticks for ten seconds
    time.advance(1000);
    // 29 less the ten seconds jumped and the one advanced is 18. A countdown that took one off per
    // tick would show 28 here.
    expect(c.resendCountdown).toBe(18);

    c.sendOtp();
    await vi.waitFor(() => expect(c.resendCountdown).toBe(30));
    time.advance(1000);
    expect(c.resendCountdown).toBe(29); // one timer, not two
    time.advance(29_000);
    // One second and then 29 make up the full 30. At the end the number goes back to 30 rather
    // than resting at 0, canResendOtp turns true and the timer is gone.
    expect([c.resendCountdown, c.canResendOtp]).toEqual([30, true]);
    expect(time.pendingTimers()).toBe(0);
  });

  it('dispose stops the countdown', async () => {
    const time = new ManualClock();
    setClock(time);
    const c = controller();
    c.sendOtp();
    await vi.waitFor(() => expect(c.isOtpSent).toBe(true));
    c.dispose();
    expect(time.pendingTimers()).toBe(0);
  });
});

describe('profile calls', () => {
  it('updateProfile stores the new record and returns the message', async () => {
    const c = controller();
    const result = await c.updateProfile();
    expect(result).toBe('Profile updated');
    expect(c.user.name).toBe('Asha Rao');
    expect(store.read('vk_photo')).toBe('https://img.example/asha.png');
    expect(c.isLoading).toBe(false);
  });

  // The last case reports success but carries an id that cannot be read. It must count as a
  // failure as a whole, so that neither the user nor the stored keys are partly updated.
  it.each([
    ['success 0', reply('{"success": 0, "message": "No", "user": {"name": "X"}}')],
    ['no body', ApiResponse.failure('offline')],
    ['an unreadable user', reply('{"success": 1, "message": "Saved", "user": {"id": "seven"}}')],
  ])('updateProfile with %s returns "" and changes nothing', async (_label, answer) => {
    auth.update.mockResolvedValue(answer);
    store.write('vk_name', 'Old');
    const c = controller();
    const before = c.user;
    const result = await c.updateProfile();
    expect(result).toBe('');
    expect(c.isLoading).toBe(false);
    // toBe asks for the very same object, so replacing the user with an equal copy would fail too.
    expect(c.user).toBe(before);
    expect(store.read('vk_name')).toBe('Old');
  });

  it('updateProfile whose message is not a text returns ""', async () => {
    auth.update.mockResolvedValue(reply(`{"success": 1, "message": 5, "user": ${USER_JSON}}`));
    expect(await controller().updateProfile()).toBe('');
  });

  it('loadProfile leaves the user as it was on a refusal, and clears the busy flag', async () => {
    auth.profile.mockResolvedValue(reply('{"success": 0}'));
    const c = controller();
    const before = c.user;
    await c.loadProfile();
    expect(c.user).toBe(before);
    expect(c.isLoading).toBe(false);
    // The same controller then gets a good reply, which shows that an earlier refusal does not
    // block a later load.
    auth.profile.mockResolvedValue(reply(`{"success": 1, "user": ${USER_JSON}}`));
    await c.loadProfile();
    expect(c.user.email).toBe('asha@example.in');
  });

  it('changePassword sends the password put in user and returns the message', async () => {
    const c = controller();
    c.setPassword('n3w-pass');
    expect(await c.changePassword()).toBe('Password changed');
    expect(auth.changePassword).toHaveBeenCalledWith('n3w-pass');
  });
});

describe('uploadPhoto', () => {
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });

  it('a second call while one runs says "Please wait.." without opening the picker', async () => {
    const picker = vi.fn(() => Promise.resolve([file]));
    setFilePicker(picker);
    // Set when the controller asks for the download URL. Until the test calls it, the first upload
    // stays pending, which keeps the busy time open for the calls in between.
    let finish!: (url: string) => void;
    const uploadFile = vi.fn(() =>
      Promise.resolve({ name: 'x', downloadUrl: () => new Promise<string>((resolve) => (finish = resolve)) }),
    );
    const c = controller({ uploadFile });
    const first = c.uploadPhoto();
    // Made while the first call is still at the picker. The call further down comes once
    // isUploading is true, so the guard must cover both the choosing and the uploading.
    expect(await c.uploadPhoto()).toBe('Please wait..');
    await vi.waitFor(() => expect(c.isUploading).toBe(true));
    expect(await c.uploadPhoto()).toBe('Please wait..');
    expect(picker).toHaveBeenCalledTimes(1);
    expect(picker).toHaveBeenCalledWith({ extensions: ['jpg', 'jpeg', 'png'] });
    finish('https://files.example/me.jpg');
    expect(await first).toBe('https://files.example/me.jpg');
    expect(c.isUploading).toBe(false);
  });

  it('a cancelled picker completes with nothing and never raises the busy flag', async () => {
    setFilePicker(() => Promise.resolve(null));
    const uploadFile = vi.fn();
    const c = controller({ uploadFile });
    const seen: boolean[] = [];
    const { reaction } = await import('mobx');
    // A reaction reports changes, not the starting value. A flag raised and lowered again would
    // leave entries in the list, which a single check at the end would miss.
    const stop = reaction(() => c.isUploading, (v) => seen.push(v));
    expect(await c.uploadPhoto()).toBeUndefined();
    stop();
    expect(seen).toEqual([]);
    expect(uploadFile).not.toHaveBeenCalled();
  });

  it('a failed upload fails the call and clears the busy flag', async () => {
    setFilePicker(() => Promise.resolve([file]));
    const c = controller({ uploadFile: vi.fn(() => Promise.reject(new Error('refused'))) });
    // Unlike updateProfile, which turns a failure into an empty text, this passes the error on, so
    // the caller has to handle it. The flag must still drop, or the next upload would be turned
    // away.
    await expect(c.uploadPhoto()).rejects.toThrow('refused');
    expect(c.isUploading).toBe(false);
  });
});
