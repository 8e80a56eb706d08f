export { ReCaptchaV3, type ReCaptchaV3Props } from './ReCaptchaV3';
export {
  ReCaptchaComponent,
  type ReCaptchaHandle,
  type ReCaptchaProps,
} from './ReCaptchaComponent';
export { CaptchaAction, type CaptchaActionName } from './captchaActions';
