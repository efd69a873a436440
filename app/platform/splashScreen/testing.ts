// Shared fake of the launch-screen module: counts how often it was hidden.
let hidden = 0;

export const fakeSplashScreen = {
  hideSplashScreen: async () => {
    hidden += 1;
  },
  hiddenCount: () => hidden,
  reset() {
    hidden = 0;
  },
};
