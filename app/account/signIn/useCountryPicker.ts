import { useState } from 'react';

import { useSignUpContext } from '../auth/SignUpContext';
import type { PickedCountry } from './phoneField/countries';

/** The picker's open flag and what a choice does, the same on both phone entries. */
export function useCountryPicker() {
  const { setCountry, phoneInputRef } = useSignUpContext();
  const [isOpen, setOpen] = useState(false);
  const select = (picked: PickedCountry) => {
    setCountry({ cca2: picked.cca2, callingCode: picked.callingCode, countryName: picked.name });
    phoneInputRef.current?.selectCountry?.(picked.cca2.toLowerCase());
    setOpen(false);
  };
  return { isOpen, open: () => setOpen(true), close: () => setOpen(false), select };
}
