import { createContext, useContext, useMemo, useState, type ComponentType } from 'react';

export type FirstLoginContextValue = {
  isFirstLoad: boolean;
  setUserFirstLoad: () => void;
  toggleUserFirstLoad: (value: boolean) => void;
};

export const FirstLoginContext = createContext<FirstLoginContextValue>({
  isFirstLoad: false,
  setUserFirstLoad: () => {},
  toggleUserFirstLoad: () => {},
});

export const useFirstLoginContext = (): FirstLoginContextValue => useContext(FirstLoginContext);

/**
 * Holds whether this run began with a sign-up. It sits outermost in the gate, so the flag
 * survives the authentication screens and every remount of the app below it.
 */
export function withFirstLogin<P extends object>(Component: ComponentType<P>) {
  function WithFirstLogin(props: P) {
    const [isFirstLoad, setIsFirstLoad] = useState(false);
    const value = useMemo(
      () => ({
        isFirstLoad,
        setUserFirstLoad: () => setIsFirstLoad(true),
        toggleUserFirstLoad: (next: boolean) => setIsFirstLoad(next),
      }),
      [isFirstLoad],
    );
    return (
      <FirstLoginContext.Provider value={value}>
        <Component {...props} />
      </FirstLoginContext.Provider>
    );
  }
  return WithFirstLogin;
}
