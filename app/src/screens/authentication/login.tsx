import { useRef, useState, useSyncExternalStore, type ComponentProps } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { CustomTextField } from '../../components/custom-text-field.tsx';
import { SubmitButton } from '../../components/submit-button.tsx';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import { useField } from '../../components/use-field.ts';
import { useScreenSize } from '../../shell/responsive-frame.tsx';
import { useNavigator } from '../../shell/navigator.tsx';
import { useSessionStore, useServiceProvider } from '../../services/shared-objects.tsx';
import type { LoginResult } from '../../services/service-provider.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { usePorts } from '../../platform/installed-ports.ts';
import { topicLedger } from '../../services/push-topics.ts';
import { log } from '../../lib/log.ts';
import { afterNextPaint } from '../../lib/after-paint.ts';
import { LoginLinks } from './login-links.tsx';
import { tooManyAttemptsText } from './too-many-attempts.ts';
import { ForceUpdateNavigator } from '../../shell/force-update-navigator.tsx';
import { LanguageSwitch } from '../../components/language-switch.tsx';
import { accessibleNames } from '../../l10n/accessible-names.ts';
import '../../l10n/entries/account-care-texts.ts';
import { buildAsset, loginBackdrop, logoAsset } from '../../assets/asset-paths.ts';

// The home page's code stays off the login screen's first load; it is fetched while the login request runs.

/**
 * Whether a sign-in is out, as a small external store. Only the controls that show it read it
 * (`useSyncExternalStore`), so that the press draws the busy button alone and not the whole form
 * again (on a slow phone that is most of the tap's time).
 */
class BusyFlag {
  private value = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): boolean => this.value;

  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

const useBusy = (busy: BusyFlag): boolean => useSyncExternalStore(busy.subscribe, busy.get, busy.get);

function BusySubmitButton({ busy, ...props }: { busy: BusyFlag } & ComponentProps<typeof SubmitButton>) {
  return <SubmitButton {...props} isLoading={useBusy(busy)} />;
}

function BusyLoginLinks({
  busy,
  ...props
}: { busy: BusyFlag } & Omit<ComponentProps<typeof LoginLinks>, 'isLoading'>) {
  return <LoginLinks {...props} isLoading={useBusy(busy)} />;
}

/** Where a member logs in; the root of the stack until a login replaces it with the home page. */
/** What the login screen may say on arrival, named by its text's entry (shown in the run's language). */
// The closing word of an account deletion is one of them: the account is gone.
export type LoginNotice = 'accountDeleted' | 'sessionEnded' | 'deletionDone';

export function Login({ notice }: { notice?: LoginNotice } = {}) {
  return <ForceUpdateNavigator child={<LoginForm notice={notice} />} />;
}

function LoginForm({ notice }: { notice?: LoginNotice }) {
  const t = AppLocalizations.of();
  const { palette } = useTheme();
  const { width, height } = useScreenSize();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const storage = useSessionStore();
  const { messaging, documentStore } = usePorts();
  const userName = useField();
  const password = useField();
  const [obscurePassword, setObscurePassword] = useState(true);
  const [busy] = useState(() => new BusyFlag());
  // The key in the password field can start a login while one is still finishing its checks.
  const running = useRef(false);
  useScreenView('Login');
  const logoSize = Math.min(width * 0.6, height * 0.2);
  const buildWidth = Math.min(width * 0.6, height * 0.3);

  /** A login that could not be completed must not leave a session that the next start would let in. */
  const abandon = async (error: unknown) => {
    log.error('login could not be completed', error);
    await storage
      .resetLoginStatus()
      .catch((reset: unknown) => log.error('login: resetting the status failed', reset));
    showSnackBar(t.pleaseTryAgain);
  };

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (running.current) return;
    if (userName.value.length === 0) return showSnackBar(t.enterUserName);
    if (password.value.length === 0) return showSnackBar(t.enterPassword);

    running.current = true;
    busy.set(true);
    try {
      // The busy button first; the home page's code, the session store and the request after it.
      await afterNextPaint();
      nav
        .preload('home')
        .catch((error: unknown) => log.warn(`the home page was not fetched ahead: ${String(error)}`));
      storage.preload();
      let result: LoginResult;
      let deleted = false;
      // Once the session is stored, beside the home data: the device joins "members" (in the
      // background: push never holds a screen) and the club's list of deleted accounts is read.
      const beside = async () => {
        topicLedger(messaging)
          .join('members')
          .catch((error: unknown) => log.warn(`joining "members" failed: ${String(error)}`));
        const userId = await storage.getUserId();
        if (userId === null) throw new Error('the session has no user id after login');
        deleted = (await documentStore.getDocument('deletedUsers', userId)) !== null;
      };
      try {
        result = await provider.login(password.value.trim(), userName.value.trim(), beside);
      } finally {
        busy.set(false);
      }
      if (result.kind === 'tooManyAttempts') return showSnackBar(tooManyAttemptsText(result.minutes, t));
      if (result.kind === 'wrongCredentials') return showSnackBar(t.wrongCredentials);
      if (result.kind !== 'accepted') return showSnackBar(t.pleaseTryAgain);
      if (deleted) {
        // The login wrote "logged" = "true"; left as it is, the next start would open the home
        // page for an account the club has deleted.
        await storage.resetLoginStatus();
        return showSnackBar(t.accountDeleted);
      }
      nav.replace('home', { isGuest: false });
    } catch (error) {
      await abandon(error);
    } finally {
      running.current = false;
    }
  };

  // The screens behind these links arrive with their own areas; until then the links do nothing.
  const openForgotPassword = () => nav.push('forgotPassword');
  const openSignUp = () => nav.push('signUp');
  const openGuestLogin = () => nav.push('loginAsGuest');

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        backgroundImage: loginBackdrop,
        overflowY: 'auto',
        position: 'relative',
      }}
    >
      <Box sx={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
        <LanguageSwitch color="club.white" />
      </Box>
      {/* Sized from the window's height as well as its width, so that the guest entry at the
          bottom is in view without scrolling on a small phone (360×640) too. */}
      <Box sx={{ mx: '30px', my: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/* The club's logo is the screen's one main heading (inline styles: the recorded rules stay). */}
        <h1 style={{ margin: 0, lineHeight: 0 }}>
          <img
            src={logoAsset}
            alt={AppLocalizations.of().a11yClubLogo}
            width={logoSize}
            height={logoSize}
            style={{ marginTop: height * 0.03, viewTransitionName: 'logo' }}
          />
        </h1>
        <div style={{ height: height * 0.03 }} />
        <img
          src={buildAsset}
          alt=""
          width={buildWidth}
          height={buildWidth * 0.4}
          style={{ filter: 'brightness(0) invert(1)' }}
        />
        <div style={{ height: height * 0.03 }} />
        {notice && (
          // Inline styles: the screen's recorded style rules stay as they are.
          <p
            role="alert"
            style={{
              margin: '0 0 20px',
              padding: '10px 16px',
              borderRadius: 10,
              background: palette.club.white,
              color: palette.primary.dark,
              fontWeight: 700,
              textAlign: 'center',
              width: width * 0.7,
              boxSizing: 'border-box',
            }}
          >
            {t[notice]}
          </p>
        )}
        <CustomTextField obscureText={false} field={userName} textInputAction="next" hintText={t.userName} />
        <div style={{ height: 20 }} />
        <CustomTextField
          obscureText={obscurePassword}
          field={password}
          textInputAction="done"
          hintText={t.password}
          onEditingComplete={() => void submit()}
          suffixIcon={
            <IconButton
              aria-label={obscurePassword ? accessibleNames().showPassword : accessibleNames().hidePassword}
              onClick={() => setObscurePassword((hidden) => !hidden)}
              sx={{ color: 'club.white', width: 48, height: 48 }}
            >
              {obscurePassword ? <Visibility /> : <VisibilityOff />}
            </IconButton>
          }
        />
        <div style={{ height: 24 }} />
        <BusySubmitButton busy={busy} onPressed={submit} text={t.login} />
        <BusyLoginLinks
          busy={busy}
          onForgotPassword={openForgotPassword}
          onSignUp={openSignUp}
          onGuest={openGuestLogin}
        />
      </Box>
    </Box>
  );
}
