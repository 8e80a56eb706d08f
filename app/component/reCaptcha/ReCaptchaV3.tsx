/**
 * The captcha a page places on itself to get a token: one token when it is placed, and with
 * `refreshToken` a new one every `RACAPTCHA_TIMEOUT` while it stays.
 */
import React, { useEffect, useRef } from 'react';
import { RACAPTCHA_TIMEOUT } from '../../constants/appValues';
import {
  ReCaptchaComponent,
  type ReCaptchaHandle,
  type ReCaptchaProps,
} from './ReCaptchaComponent';

export interface ReCaptchaV3Props extends ReCaptchaProps {
  /** True asks for a new token every `RACAPTCHA_TIMEOUT`; only a new placement restarts it. */
  refreshToken?: boolean;
}

export function ReCaptchaV3({
  refreshToken = false,
  ...props
}: ReCaptchaV3Props): React.JSX.Element {
  const inner = useRef<ReCaptchaHandle | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const refreshAtPlacement = useRef(refreshToken);

  useEffect(() => {
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    stop();
    if (refreshAtPlacement.current) {
      timer.current = setInterval(() => {
        try {
          if (!inner.current) throw new Error('the captcha is gone');
          inner.current.refreshToken();
        } catch {
          // A refresh that cannot be made ends the refreshing; the last token stays with the page.
          stop();
        }
      }, RACAPTCHA_TIMEOUT);
    }
    return stop;
  }, []);

  useEffect(() => {
    if (!refreshToken && timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, [refreshToken]);

  return <ReCaptchaComponent ref={inner} {...props} />;
}
