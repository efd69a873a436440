export { DismissKeyboardView } from './DismissKeyboardView';
export { SafeAreaView } from './SafeAreaView';
