import { makeObservable, observable, observableRef, action, runInAction } from 'mobx';
import { User } from '../models/user';
import { isJsonObject, isLosslessNumber, type JsonValue } from '../models/json';
import type { ApiResponse } from '../providers/api_response';
import { AuthProvider } from '../providers/auth_provider';
import type { StorageProvider } from '../providers/storage_provider';
import type { LocalStore } from '../platform/local_store';
import { session as sharedSession, sessionOf, type Session } from '../platform/session';
import { navigation } from '../platform/navigation';
import { showInfo } from '../platform/notices';
import { showDialog } from '../platform/dialogs';
import { clock, type TimerHandle } from '../platform/clock';
import { pickFiles } from '../platform/file_picker';
import { identityErrorText, loadedIdentity, loadIdentity } from '../platform/identity';
import type { IdentityAccount } from '../platform/identity_types';
import { debugLog } from '../utils/debug_log';
import { removeAllAttemptCopies } from './attempt_keys';
import { failureReason } from './reply_values';

export const STATUS_BLACK = '#000000';
export const STATUS_RED = '#F44336';

const COUNTRY_CODE = '+91';
const RESEND_SECONDS = 30;
const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png'];

/** What the controller needs of the account client. */
export type AuthClient = Pick<AuthProvider, 'register' | 'profile' | 'update' | 'changePassword' | 'logout'>;
/** What the controller needs of the photo uploader. */
export type StorageClient = Pick<StorageProvider, 'uploadFile'>;

declare module '../platform/dialogs' {
  interface DialogKinds {
    /** The sign-in dialog, drawn from the controller's state. */
    login: { controller: AuthController };
  }
}

/** A JSON number equal to 1 (1 and 1.0 alike; the text "1" is not). */
function isOne(value: JsonValue | undefined): boolean {
  return isLosslessNumber(value) && Number(value.value) === 1;
}


export class AuthController {
  private readonly session: Session;
  private readonly auth: AuthClient;
  /** Made on the first upload: the uploader's code loads with it. */
  private storage: StorageClient | null;

  user: User = new User();
  isLoading = false;
  isUploading = false;
  phoneNumber = '';
  otpCode = '';
  isOtpSent = false;
  verificationId = '';
  statusMessage = '';
  statusColor = STATUS_BLACK;
  resendCountdown = RESEND_SECONDS;
  canResendOtp = false;
  isLoginFormOpen = false;
  /** Why the last profile save or password change failed: the service's words, else the failure's. */
  lastFailure = '';

  private releaseLoginForm: (() => void) | null = null;
  /** After this sign-in the page it was opened over stays (the instructions page's "Start Test"). */
  private stayAfterLogin = false;
  private countdown: TimerHandle | null = null;
  private picking = false;

  constructor(deps: { auth?: AuthClient; storage?: StorageClient; store?: LocalStore } = {}) {
    this.session = deps.store ? sessionOf(deps.store) : sharedSession;
    this.auth = deps.auth ?? new AuthProvider();
    this.storage = deps.storage ?? null;
    makeObservable<AuthController, 'setStatus' | 'handleRegistration' | 'startResendCountdown'>(this, {
      user: observableRef,
      isLoading: observable,
      isUploading: observable,
      phoneNumber: observable,
      otpCode: observable,
      isOtpSent: observable,
      statusMessage: observable,
      statusColor: observable,
      resendCountdown: observable,
      canResendOtp: observable,
      isLoginFormOpen: observable,
      setPhoneNumber: action,
      setOtpCode: action,
      setPassword: action,
      showLoginForm: action,
      closeLoginForm: action,
      login: action,
      logout: action,
      setStatus: action,
      handleRegistration: action,
      startResendCountdown: action,
    });
  }

  /** Signed in: both the user id and the token are stored (an empty text counts). */
  isUserLogged(): boolean {
    return this.session.isUserLogged();
  }

  setPhoneNumber(value: string): void {
    this.phoneNumber = value;
  }

  setOtpCode(value: string): void {
    this.otpCode = value;
  }

  /** The new password as typed, sent by changePassword. */
  setPassword(value: string): void {
    this.user.password = value;
  }

  /** Opens the sign-in dialog over the current page; with `stay` that page stays after the sign-in. */
  showLoginForm(options: { stay?: boolean } = {}): void {
    if (this.isLoginFormOpen) return;
    this.stayAfterLogin = options.stay === true;
    this.isLoginFormOpen = true;
    this.releaseLoginForm = showDialog('login', { controller: this }, () => this.closeLoginForm());
    // Load the identity now, so a provider's pop-up can open within the user's tap.
    void loadIdentity().catch(() => undefined);
  }

  /** Closes the sign-in dialog when it is open; nothing else. */
  closeLoginForm(): void {
    if (!this.isLoginFormOpen) return;
    this.isLoginFormOpen = false;
    const release = this.releaseLoginForm;
    this.releaseLoginForm = null;
    release?.();
  }

  /** Stores the sign-in, closes the sign-in dialog and puts the profile page in place of this one. */
  login(user: User, token: string): void {
    this.session.signIn(user, token);
    this.closeLoginForm();
    if (!this.stayAfterLogin) navigation.replace('/profile');
    this.stayAfterLogin = false;
  }

  logout(): void {
    // The service revokes the token the request carries (read before the keys go); whatever it
    // answers, this device is signed out.
    if (this.session.token !== undefined) {
      this.auth.logout().catch((error: unknown) => debugLog('Sign-out Error: ', error));
    }
    this.session.signOut();
    // Answers of an unfinished test stay with their candidate, not with the device.
    removeAllAttemptCopies(this.session.localStore);
    // The cloud session, when this page opened one, ends with the service's.
    loadedIdentity()
      ?.signOut()
      .catch((error: unknown) => debugLog('Sign-out Error: ', error));
    navigation.clearAndGo('/');
  }

  async loadProfile(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await this.auth.profile();
      const body = reply.body;
      if (isJsonObject(body) && isOne(body.success)) {
        const user = User.fromJson(body.user ?? null);
        runInAction(() => (this.user = user));
      }
    } catch (error) {
      debugLog('Profile Error: ', error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Saves `user`; the service's message on success, "" otherwise. */
  async updateProfile(): Promise<string> {
    runInAction(() => (this.isLoading = true));
    try {
      this.lastFailure = '';
      const reply = await this.auth.update(this.user);
      const body = reply.body;
      if (!isJsonObject(body) || !isOne(body.success)) {
        this.lastFailure = failureReason(reply);
        return '';
      }
      const user = User.fromJson(body.user ?? null);
      const message = typeof body.message === 'string' ? body.message : '';
      runInAction(() => {
        this.user = user;
        this.session.updateProfile(user);
      });
      return message;
    } catch (error) {
      debugLog('Profile Update Error: ', error);
      this.lastFailure = 'The reply could not be read';
      return '';
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Sends `user`'s password as the new one; the service's message on success, "" otherwise. */
  async changePassword(): Promise<string> {
    runInAction(() => (this.isLoading = true));
    try {
      this.lastFailure = '';
      const reply = await this.auth.changePassword(this.user.password ?? '');
      const body = reply.body;
      if (!isJsonObject(body) || !isOne(body.success)) {
        this.lastFailure = failureReason(reply);
        return '';
      }
      return typeof body.message === 'string' ? body.message : '';
    } catch (error) {
      debugLog('Password Error: ', error);
      this.lastFailure = 'The reply could not be read';
      return '';
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Lets the user pick a picture and uploads it; the download address, "Please wait.." while an
   * upload (or a picker) is already open, undefined when the user picks nothing. A failed
   * upload rejects.
   */
  async uploadPhoto(): Promise<string | undefined> {
    if (this.isUploading || this.picking) return 'Please wait..';
    this.picking = true;
    let files: File[] | null;
    try {
      files = await pickFiles({ extensions: PHOTO_EXTENSIONS });
    } finally {
      this.picking = false;
    }
    if (!files || files.length === 0) return undefined;
    runInAction(() => (this.isUploading = true));
    try {
      this.storage ??= new (await import('../providers/storage_provider')).StorageProvider();
      const upload = await this.storage.uploadFile(files[0]);
      return await upload.downloadUrl();
    } finally {
      runInAction(() => (this.isUploading = false));
    }
  }

  /** "Continue": asks for a code for +91 and the typed number. */
  sendOtp(): void {
    void this.runSendOtp();
  }

  /** "Verify": signs in with the typed code. */
  verifyOTP(): void {
    void this.runVerifyOtp();
  }

  signInWithGoogle(): void {
    void this.runGoogle();
  }

  signInWithFacebook(): void {
    void this.runFacebook();
  }

  dispose(): void {
    this.countdown?.cancel();
    this.countdown = null;
    this.closeLoginForm();
  }

  private async runSendOtp(): Promise<void> {
    const number = this.phoneNumber;
    runInAction(() => {
      this.isLoading = true;
      this.statusMessage = 'Please wait..';
    });
    try {
      const identity = await loadIdentity();
      const id = await identity.sendCode(COUNTRY_CODE + number);
      runInAction(() => {
        this.verificationId = id;
        this.isOtpSent = true;
        this.statusMessage = 'OTP sent to ' + COUNTRY_CODE + number;
        this.isLoading = false;
      });
      this.startResendCountdown();
    } catch (error) {
      const reason = identityErrorText(error);
      runInAction(() => {
        this.isLoading = false;
        this.statusMessage = reason;
      });
      showInfo(reason);
    }
  }

  private async runVerifyOtp(): Promise<void> {
    const code = this.otpCode;
    this.setStatus('Verifying... ' + code);
    let user: User;
    let token: string;
    try {
      const identity = await loadIdentity();
      const account = await identity.confirmCode(this.verificationId, code);
      if (!account) return;
      user = this.userOf(account, this.phoneNumber);
      token = await account.idToken();
    } catch {
      this.setStatus('Invalid  OTP', STATUS_RED);
      return;
    }
    await this.register(user, token, 'Registration Error: ');
  }

  private async runGoogle(): Promise<void> {
    let user: User;
    let token: string;
    try {
      const identity = await loadIdentity();
      const account = await identity.signInWith('google');
      if (!account) return;
      user = this.userOf(account, stripCountryCode(account.phoneNumber));
      token = await account.idToken();
    } catch (error) {
      debugLog('Google Sign-In Error: ', error);
      return;
    }
    await this.register(user, token, 'Google Sign-In Error: ');
  }

  private async runFacebook(): Promise<void> {
    let account: IdentityAccount | null;
    let user: User;
    let token: string;
    try {
      const identity = await loadIdentity();
      account = await identity.signInWith('facebook');
      if (!account) {
        this.setStatus('Facebook Login Failed');
        return;
      }
      user = this.userOf(account, stripCountryCode(account.phoneNumber));
      token = await account.idToken();
    } catch (error) {
      this.setStatus('An Error Occurred');
      debugLog('Facebook Sign-In Error: ', error);
      return;
    }
    try {
      const reply = await this.auth.register(user, token);
      this.handleRegistration(reply);
    } catch (error) {
      this.setStatus('There is some error');
      debugLog('Registration Error: ', error);
    }
  }

  private async register(user: User, token: string, logPrefix: string): Promise<void> {
    try {
      const reply = await this.auth.register(user, token);
      this.handleRegistration(reply);
    } catch (error) {
      debugLog(logPrefix, error);
    }
  }

  /** Signs in with the service's reply to a registration. */
  private handleRegistration(reply: ApiResponse): void {
    this.statusMessage = 'There is some error';
    const body = reply.body;
    if (!isJsonObject(body) || !isOne(body.status)) return;
    const user = User.fromJson(body.user ?? null);
    // Without the service's token nobody is signed in, whatever the status says.
    const token = body.token;
    if (typeof token !== 'string' || token === '') return;
    this.statusMessage = 'Logged In Successfully';
    this.login(user, token);
  }

  private userOf(account: IdentityAccount, phone: string | undefined): User {
    const user = new User();
    user.name = account.displayName ?? null;
    user.email = account.email ?? null;
    user.phone = phone ?? null;
    return user;
  }

  private setStatus(message: string, color?: string): void {
    this.statusMessage = message;
    if (color) this.statusColor = color;
  }

  private startResendCountdown(): void {
    // One countdown per controller: a second code restarts it rather than running two.
    this.countdown?.cancel();
    const started = clock().monotonic();
    this.resendCountdown = RESEND_SECONDS;
    this.canResendOtp = false;
    this.countdown = clock().setInterval(() => {
      // Count the seconds that really passed: a hidden tab's timers run late.
      const left = RESEND_SECONDS - Math.floor((clock().monotonic() - started) / 1000);
      runInAction(() => {
        if (left > 0) {
          this.resendCountdown = left;
          return;
        }
        this.countdown?.cancel();
        this.countdown = null;
        this.resendCountdown = RESEND_SECONDS;
        this.canResendOtp = true;
      });
    }, 1000);
  }
}

function stripCountryCode(phone: string | undefined): string | undefined {
  return phone === undefined ? undefined : phone.replace(COUNTRY_CODE, '');
}
