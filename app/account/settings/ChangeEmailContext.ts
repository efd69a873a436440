import { createContext, useContext } from 'react';

export type ChangeEmailContextValue = {
  email: string | null;
  isEmailConfirmation: boolean;
  /** the address is being sent to the identity service */
  isSaving: boolean;
  /** why the last save failed, if it did */
  saveError: string | null;
  goBack: () => void;
  handleChangeEmail: (text: string) => void;
  handleEmailConfirmation: (value: unknown) => void;
  /** sends a valid address to the identity service, then shows the confirmation */
  handleSaveEmail: () => Promise<void>;
};

export const ChangeEmailContext = createContext<ChangeEmailContextValue>({
  email: null,
  isEmailConfirmation: false,
  isSaving: false,
  saveError: null,
  goBack: () => {},
  handleChangeEmail: () => {},
  handleEmailConfirmation: () => {},
  handleSaveEmail: async () => {},
});

export const useChangeEmailContext = () => useContext(ChangeEmailContext);
