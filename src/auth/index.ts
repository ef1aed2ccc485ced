/** The sign-in screens, as the navigators register them. */
export { ForgotPassword } from './ForgotPassword';
export { LoadingScreen } from './LoadingScreen';
export { LoginPage } from './LoginPage';
export { LoginScreen } from './LoginScreen';
export { SignUp } from './SignUp';
export { VersionUpdate } from './VersionUpdate';
