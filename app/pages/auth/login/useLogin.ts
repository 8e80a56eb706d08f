/**
 * The log-in's form and sign-in: the typed address and password, the captcha placed by a press
 * (given up after `MIN_TIMEOUT`), and the sign-in its token starts. Success stores the token,
 * marks the member authenticated and empties the local cache; an answer that calls the password
 * insecure opens the e-mail prompt instead.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { toast } from '../../../utils/toast';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../../constants/appValues';
import { EMAIL_PROMPT_SCREEN, PAGE_REGISTRATION } from '../../../constants/routes';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { useGetBaseUrl } from '../../../hooks/remoteConfig';
import { useAppDispatch } from '../../../hooks/store';
import { useMountedRef } from '../../../hooks/useMountedRef';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../../service';
import { resetCacheAfterSignIn } from '../../../state/signInReset';
import { finishPendingClearing } from '../../../utils/clearProfile';
import { updateUserAuthentication } from '../../../state/userSlice';
import { reportError } from '../../../utils/describeError';
import { LoginTexts as T } from './texts';

export const LOGIN_HANDLER_TAG = '[app.pages.Auth.Login.index.LoginScreen.loginHandler]';

function showToast(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

function isInsecureAnswer(answer: unknown): boolean {
  const properties = (answer as { properties?: { insecure?: unknown } } | null)?.properties;
  return properties?.insecure === 'true';
}

export function useLogin() {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const baseUrl = useGetBaseUrl();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isRequesting, setIsRequesting] = useState(false);
  const [captchaToken, setCaptchaToken] = useState('');
  const [captchaRequested, setCaptchaRequested] = useState(false);

  // The page goes away when the login state changes (the root stack starts again without it):
  // what a sign-in does after that must not navigate from a screen that no longer exists.
  const mounted = useMountedRef();

  const loginHandler = useCallback(
    async (emailText: string, passwordText: string, token: string): Promise<void> => {
      if (emailText === '' || passwordText === '') {
        showToast(T.emptyFields);
        return;
      }
      setIsRequesting(true);
      try {
        // What an earlier sign-out left to clear goes before anything of this member is stored.
        if (!(await finishPendingClearing())) {
          throw new Error('An earlier sign-out could not be finished');
        }
        const answer = await serviceCacheRepo.token({
          client_id: emailText,
          client_secret: passwordText,
          grant_type: 'client_credentials',
          g_recaptcha: token,
        });
        if (isInsecureAnswer(answer)) {
          navigateTo(navigation, EMAIL_PROMPT_SCREEN, {
            isLoggedIn: false,
            email: emailText,
            isInsecurePassword: true,
          });
          setPassword('');
          return;
        }
        showToast(T.loginSuccessful);
        dispatch(updateUserAuthentication(true));
        await resetCacheAfterSignIn(dispatch);
        if (mounted.current && navigation.isFocused() && navigation.canGoBack()) {
          navigation.goBack();
        }
      } catch (error) {
        reportError(LOGIN_HANDLER_TAG, error);
        showToast(T.loginFailed);
      } finally {
        setIsRequesting(false);
      }
    },
    [dispatch, mounted, navigation],
  );

  // A new token while the captcha is placed starts the sign-in and removes the captcha.
  const latest = useRef({ email, password, loginHandler });
  latest.current = { email, password, loginHandler };
  useEffect(() => {
    if (captchaToken === '') return;
    setCaptchaRequested(false);
    const { email: emailText, password: passwordText, loginHandler: run } = latest.current;
    void run(emailText, passwordText, captchaToken);
  }, [captchaToken]);

  // Neither remote configuration nor the captcha is waited for longer than `MIN_TIMEOUT`.
  useEffect(() => {
    if (!captchaRequested) return undefined;
    const timer = setTimeout(() => {
      setCaptchaRequested(false);
      showToast(NETWORK_TIMEOUT_TEXT);
    }, MIN_TIMEOUT);
    return () => clearTimeout(timer);
  }, [captchaRequested]);

  const onLoginPress = () => {
    Keyboard.dismiss();
    setCaptchaToken('');
    setCaptchaRequested(true);
  };

  const onForgotPassword = () =>
    navigateTo(navigation, EMAIL_PROMPT_SCREEN, { isLoggedIn: false, email });

  const onSignUp = () => {
    toast.closeAll();
    navigateTo(navigation, PAGE_REGISTRATION);
  };

  return {
    navigation,
    baseUrl,
    email,
    password,
    isRequesting,
    captchaRequested,
    onEmailChange: setEmail,
    onPasswordChange: setPassword,
    onCaptchaToken: setCaptchaToken,
    onLoginPress,
    onForgotPassword,
    onSignUp,
  };
}
