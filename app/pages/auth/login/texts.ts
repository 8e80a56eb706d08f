/** The log-in page's texts. */
export const LoginTexts = Object.freeze({
  heading: 'Welcome Back',
  emailLabel: 'Email',
  passwordLabel: 'Password',
  agreementStart: 'By logging in to the VUDA app you agree to the',
  privacyPolicy: 'privacy policy',
  and: 'and',
  termsOfUse: 'terms of use',
  login: 'Login',
  forgotPassword: 'Forgot your password?',
  noAccount: "Don't have an account?",
  signUp: 'Sign up',
  emptyFields: 'Please enter your email and password',
  loginSuccessful: 'Login successful',
  loginFailed: 'Login Failed, please check your email and password',
} as const);
