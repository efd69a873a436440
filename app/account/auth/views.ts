// The views the authentication screens draw, in one place so the designed views can
// replace the plain stand-ins with a one-line change.
export { SignInView, SignUpView } from '../signIn';
