/**
 * A request guarded by the invisible captcha: `request` sets the flag that places the captcha
 * on the page; the first token that arrives while it is set sends the request. The wait never
 * outlasts `MIN_TIMEOUT`: then the flag is cleared and the time-out toast shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from '../utils/toast';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../constants/appValues';
import { ToastDuration } from '../enums/filterAndToastEnums';

export interface CaptchaRequest {
  /** Whether the captcha is wanted (the page shows its spinner meanwhile). */
  requested: boolean;
  request: () => void;
  /** Ends the wait (an answer arrived). */
  finish: () => void;
  /** Hand the captcha's tokens here. */
  onToken: (token: string) => void;
}

export function useCaptchaRequest(
  send: (token: string) => Promise<void>,
  { endWhenSent = true }: { endWhenSent?: boolean } = {},
): CaptchaRequest {
  const [requested, setRequested] = useState(false);
  const requestedNow = useRef(false);
  const inFlight = useRef(false);
  const latestSend = useRef(send);
  latestSend.current = send;

  const finish = useCallback(() => {
    requestedNow.current = false;
    setRequested(false);
  }, []);

  const request = useCallback(() => {
    if (requestedNow.current) return;
    requestedNow.current = true;
    setRequested(true);
  }, []);

  const onToken = useCallback(
    (token: string) => {
      if (token === '' || !requestedNow.current || inFlight.current) return;
      inFlight.current = true;
      void (async () => {
        try {
          await latestSend.current(token);
        } finally {
          inFlight.current = false;
          if (endWhenSent) finish();
        }
      })();
    },
    [endWhenSent, finish],
  );

  useEffect(() => {
    if (!requested) return undefined;
    const timer = setTimeout(() => {
      finish();
      toast.showOnly({ title: NETWORK_TIMEOUT_TEXT, duration: ToastDuration.MEDIUM });
    }, MIN_TIMEOUT);
    return () => clearTimeout(timer);
  }, [requested, finish]);

  return { requested, request, finish, onToken };
}
