import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { CustomTextField } from '../../components/custom-text-field.tsx';
import { SubmitButton } from '../../components/submit-button.tsx';
import { showSnackBar } from '../../app/snack-bar.tsx';
import { useTextController } from '../../components/text-controller.ts';
import { useScreenSize } from '../../app/responsive-frame.tsx';
import { useNavigator } from '../../app/navigator.tsx';
import { useDeskStorage, useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { usePorts } from '../../platform/installed-ports.ts';
import { log } from '../../lib/log.ts';
import { afterNextPaint } from '../../lib/after-paint.ts';
import { LoginLinks } from './login-links.tsx';
import { LazySignUp } from './sign-up-lazy.tsx';
import { LazyForgotPassword } from './forgot-password-lazy.tsx';
import { LazyLoginAsGuest } from './login-as-guest-lazy.tsx';
import { LazyHomePage, loadHomePage } from '../home-page/home-page-lazy.tsx';
import { ForceUpdateNavigator } from '../../app/force-update-navigator.tsx';
import {
  BUILD_SIZE,
  buildAsset,
  LOGO_SIZE,
  loginBackgroundAsset,
  logoAsset,
} from '../../assets/asset-paths.ts';

// The home page's code stays off the login screen's first load; it is fetched while the login request runs.

const NO_USER_NAME = 'يرجى ادخال اسم المستخدم';
const NO_PASSWORD = 'يرجى ادخال كلمة المرور';
const WRONG_CREDENTIALS = 'خطأ في اسم المستخدم أو كلمة المرور';
const TRY_AGAIN = 'من فضلك ، حاول مرة أخرى';
const ACCOUNT_DELETED = 'تم حذف حسابك يرجى التواصل مع إدارة أولمارا';

/** Where a member logs in; the root of the stack until a login replaces it with the home page. */
export function Login() {
  return <ForceUpdateNavigator child={<LoginForm />} />;
}

function LoginForm() {
  const t = AppLocalizations.of();
  const { width, height } = useScreenSize();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const storage = useDeskStorage();
  const { messaging, documentStore } = usePorts();
  const userNameController = useTextController();
  const passwordController = useTextController();
  const [obscurePassword, setObscurePassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  // The key in the password field can start a login while one is still finishing its checks.
  const running = useRef(false);
  useScreenView('Login');

  /** A login that could not be completed must not leave a session that the next start would let in. */
  const abandon = async (error: unknown) => {
    log.error('login could not be completed', error);
    await storage
      .resetLoginStatus()
      .catch((reset: unknown) => log.error('login: resetting the status failed', reset));
    showSnackBar(TRY_AGAIN);
  };

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (running.current) return;
    if (userNameController.text.length === 0) return showSnackBar(NO_USER_NAME);
    if (passwordController.text.length === 0) return showSnackBar(NO_PASSWORD);

    running.current = true;
    setIsLoading(true);
    try {
      // The busy button first; the home page's code, the session store and the request after it.
      await afterNextPaint();
      loadHomePage().catch((error: unknown) =>
        log.warn(`the home page was not fetched ahead: ${String(error)}`),
      );
      storage.preload();
      let result: string;
      let deleted = false;
      // Once the session is stored, beside the home data: the device joins "members" (in the
      // background: push never holds a screen) and the club's list of deleted accounts is read.
      const beside = async () => {
        messaging
          .subscribeToTopic('members')
          .catch((error: unknown) => log.warn(`joining "members" failed: ${String(error)}`));
        const userId = await storage.getUserId();
        if (userId === null) throw new Error('the session has no user id after login');
        deleted = (await documentStore.getDocument('deletedUsers', userId)) !== null;
      };
      try {
        result = await provider.login(passwordController.text.trim(), userNameController.text.trim(), beside);
      } finally {
        setIsLoading(false);
      }
      if (result === 'data-incorrect') return showSnackBar(WRONG_CREDENTIALS);
      if (result !== 'true') return showSnackBar(TRY_AGAIN);
      if (deleted) {
        // The login wrote "logged" = "true"; left as it is, the next start would open the home
        // page for an account the club has deleted.
        await storage.resetLoginStatus();
        return showSnackBar(ACCOUNT_DELETED);
      }
      nav.replace(<LazyHomePage isGuest={false} />);
    } catch (error) {
      await abandon(error);
    } finally {
      running.current = false;
    }
  };

  // The screens behind these links arrive with their own areas; until then the links do nothing.
  const openForgotPassword = () => nav.push(<LazyForgotPassword />);
  const openSignUp = () => nav.push(<LazySignUp />);
  const openGuestLogin = () => nav.push(<LazyLoginAsGuest />);

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        backgroundImage: `url(${loginBackgroundAsset})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ m: '30px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/* Both pictures keep their shape while they load (nothing below them moves). */}
        <img
          src={logoAsset}
          alt="Olmara"
          width={LOGO_SIZE}
          height={LOGO_SIZE}
          style={{ width: width * 0.6, height: 'auto', marginTop: 80, viewTransitionName: 'logo' }}
        />
        <div style={{ height: height * 0.1 }} />
        <img
          src={buildAsset}
          alt=""
          width={BUILD_SIZE.width}
          height={BUILD_SIZE.height}
          style={{ width: width * 0.6, height: 'auto', filter: 'brightness(0) invert(1)' }}
        />
        <div style={{ height: height * 0.05 }} />
        <CustomTextField
          obscureText={false}
          controller={userNameController}
          textInputAction="next"
          hintText={t.userName}
        />
        <div style={{ height: 20 }} />
        <CustomTextField
          obscureText={obscurePassword}
          controller={passwordController}
          textInputAction="done"
          hintText={t.password}
          onEditingComplete={() => void submit()}
          suffixIcon={
            <IconButton
              aria-label={obscurePassword ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
              onClick={() => setObscurePassword((hidden) => !hidden)}
              sx={{ color: '#FFFFFF' }}
            >
              {obscurePassword ? <Visibility /> : <VisibilityOff />}
            </IconButton>
          }
        />
        <div style={{ height: 40 }} />
        <SubmitButton isLoading={isLoading} onPressed={submit} text={t.login} />
        <LoginLinks
          isLoading={isLoading}
          onForgotPassword={openForgotPassword}
          onSignUp={openSignUp}
          onGuest={openGuestLogin}
        />
      </Box>
    </Box>
  );
}
