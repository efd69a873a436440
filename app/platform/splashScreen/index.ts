// The platform's launch screen. On web expo-splash-screen has nothing to hide and answers at once.
import * as SplashScreen from 'expo-splash-screen';

/** Hides the launch screen; a failure (already hidden, no native module) is of no consequence. */
export async function hideSplashScreen(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Nothing to hide is not an error for the app.
  }
}
