// The views the authentication screens draw, in one place so a test can swap them for plain
// stand-ins (tests/fixtures/authStandInViews.tsx) with one module mock.
export { SignInView, SignUpView } from '../signIn';
