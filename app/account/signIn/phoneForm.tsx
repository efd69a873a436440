import isEqual from 'fast-deep-equal';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { FormControls, PhoneFormValues } from '../auth/SignUpContext';

/**
 * The phone entry's form: one value and the status line its submit handler sets. It is the
 * first screen's only form, so it is held here rather than by the kit's form library, which
 * the later steps bring with them.
 */
export type PhoneForm = FormControls & {
  values: PhoneFormValues;
  /** the form-wide status line; null when none is shown */
  status: string | null;
  /** the messages a submit handler put on fields, by field name */
  errors: Record<string, string>;
  /** the values as they stand now, also between draws */
  getValues: () => PhoneFormValues;
  setFieldValue: <K extends keyof PhoneFormValues>(field: K, value: PhoneFormValues[K]) => void;
  submitForm: () => Promise<void>;
};

export type PhoneFormOptions = {
  initialValues: PhoneFormValues;
  onSubmit: (values: PhoneFormValues, form: FormControls) => unknown;
  /** take new initial values (and drop the status and errors) whenever they change */
  enableReinitialize?: boolean;
};

export function usePhoneForm({
  initialValues,
  onSubmit,
  enableReinitialize = false,
}: PhoneFormOptions): PhoneForm {
  const [values, setValues] = useState(initialValues);
  const [status, setStatusState] = useState<string | null>(null);
  const [errors, setErrors] = useState<Record<string, string>>({});
  // The latest values for a submit in the same tick as a change, before the next draw.
  const current = useRef(initialValues);
  const submitRef = useRef(onSubmit);
  useEffect(() => {
    submitRef.current = onSubmit;
  });

  const lastInitial = useRef(initialValues);
  useEffect(() => {
    if (!enableReinitialize || isEqual(lastInitial.current, initialValues)) return;
    lastInitial.current = initialValues;
    current.current = initialValues;
    setValues(initialValues);
    setStatusState(null);
    setErrors({});
  }, [enableReinitialize, initialValues]);

  const setStatus = useCallback((next?: string | null) => setStatusState(next ?? null), []);
  const setFieldError = useCallback((field: string, message?: string | null) => {
    setErrors(({ [field]: _old, ...rest }) => (message ? { ...rest, [field]: message } : rest));
  }, []);
  const setFieldValue = useCallback<PhoneForm['setFieldValue']>((field, value) => {
    current.current = { ...current.current, [field]: value };
    setValues(current.current);
  }, []);
  const getValues = useCallback(() => current.current, []);
  const actions = useMemo(() => ({ setStatus, setFieldError }), [setStatus, setFieldError]);
  const submitForm = useCallback(async () => {
    await submitRef.current(current.current, actions);
  }, [actions]);

  return { values, status, errors, getValues, setFieldValue, submitForm, ...actions };
}

const PhoneFormContext = createContext<PhoneForm | null>(null);

/** Gives the phone field below it its form. */
export function PhoneFormProvider({ form, children }: { form: PhoneForm; children?: ReactNode }) {
  return <PhoneFormContext.Provider value={form}>{children}</PhoneFormContext.Provider>;
}

/** The form of the enclosing `PhoneFormProvider`; a field outside one is a programming error. */
export function usePhoneFormContext(): PhoneForm {
  const form = useContext(PhoneFormContext);
  if (!form) throw new Error('A phone field is drawn outside its form');
  return form;
}
