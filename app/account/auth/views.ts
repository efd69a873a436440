// The views the authentication screens draw, in one place so a test can swap them for plain
// stand-ins (tests/fixtures/authStandInViews.tsx) with one module mock. Taken from their own
// modules: the sign-in index holds every step's view, and the first screen draws only the phone.
export { SignInView } from '../signIn/SignInView';
export { SignUpView } from '../signIn/SignUpView';
