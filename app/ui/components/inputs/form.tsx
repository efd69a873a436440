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
import {
  useForm as useHookForm,
  type Control,
  type FieldErrors,
  type FieldValues,
  type Path,
  type PathValue,
  type Resolver,
  useWatch,
} from 'react-hook-form';
import isEqual from 'fast-deep-equal';
import type { AnySchema, ValidationError } from 'yup';

import { getIn, type ErrorsRecord, type TouchedRecord } from './formRecords';

/** What a submit handler is given besides the values. */
export type FormActions = {
  setStatus: (status?: string | null) => void;
  setFieldError: (field: string, message?: string | null) => void;
};

/** One form's state and operations, as inputs and submit handlers see them. */
export type FormRecord<V extends FieldValues = FieldValues> = FormActions & {
  values: V;
  touched: TouchedRecord;
  errors: ErrorsRecord;
  /** the form-wide status line; null when none is shown */
  status: string | null;
  isSubmitting: boolean;
  /** the values as they stand now, also between draws */
  getValues: () => V;
  setFieldValue: (field: string, value: unknown) => void;
  setFieldTouched: (field: string) => void;
  submitForm: () => Promise<void>;
  resetForm: (values?: V) => void;
  control: Control<V>;
};

/** Messages of the holder's error tree, keyed by the same paths. */
const toMessages = (node: unknown): ErrorsRecord => {
  const out: ErrorsRecord = {};
  if (!node || typeof node !== 'object') return out;
  for (const [key, value] of Object.entries(node as Record<string, unknown>)) {
    if (key === 'ref' || !value || typeof value !== 'object') continue;
    const entry = value as { message?: unknown; type?: unknown };
    if (typeof entry.type === 'string') {
      out[key] = typeof entry.message === 'string' ? entry.message : '';
    } else {
      out[key] = toMessages(value);
    }
  }
  return out;
};

/** A schema check in the holder's terms: every failing path with its first message. */
export function yupResolver<V extends FieldValues>(schema: AnySchema): Resolver<V> {
  return async (values) => {
    try {
      const valid = await schema.validate(values, { abortEarly: false });
      return { values: valid, errors: {} };
    } catch (error) {
      const failures = (error as ValidationError).inner?.length
        ? (error as ValidationError).inner
        : [error as ValidationError];
      const errors: Record<string, unknown> = {};
      for (const failure of failures) {
        const path = failure.path ?? '';
        if (!path || getIn(errors, path)) continue;
        // Build the nested error entry the holder expects at the failing path.
        const keys = path.replace(/\[(\d+)\]/g, '.$1').split('.');
        let node = errors;
        keys.slice(0, -1).forEach((key) => {
          node[key] = (node[key] as Record<string, unknown>) ?? {};
          node = node[key] as Record<string, unknown>;
        });
        node[keys[keys.length - 1]] = {
          type: failure.type ?? 'validation',
          message: failure.message,
        };
      }
      return { values: {}, errors: errors as FieldErrors<V> };
    }
  };
}

export type UseFormOptions<V extends FieldValues> = {
  initialValues: V;
  onSubmit: (values: V, actions: FormActions) => unknown;
  validationSchema?: AnySchema;
  /** take new initial values (and drop touched, errors and status) whenever they change */
  enableReinitialize?: boolean;
};

/**
 * The form state holder of the app's forms: values, touched flags and errors in
 * react-hook-form, plus the form-wide status line that submit handlers set.
 */
export function useForm<V extends FieldValues>({
  initialValues,
  onSubmit,
  validationSchema,
  enableReinitialize = false,
}: UseFormOptions<V>): FormRecord<V> {
  const resolver = useMemo(
    () => (validationSchema ? yupResolver<V>(validationSchema) : undefined),
    [validationSchema],
  );
  const hook = useHookForm<V>({
    defaultValues: initialValues as never,
    resolver,
    mode: 'all',
  });
  const [status, setStatusState] = useState<string | null>(null);
  // Submits always reach the handler of the latest draw.
  const submitRef = useRef(onSubmit);
  useEffect(() => {
    submitRef.current = onSubmit;
  });

  const lastInitial = useRef(initialValues);
  const { reset } = hook;
  useEffect(() => {
    if (!enableReinitialize || isEqual(lastInitial.current, initialValues)) return;
    lastInitial.current = initialValues;
    reset(initialValues);
    setStatusState(null);
  }, [enableReinitialize, initialValues, reset]);

  const setStatus = useCallback((next?: string | null) => setStatusState(next ?? null), []);
  const { setError, clearErrors, setValue, getValues, trigger, handleSubmit } = hook;
  const setFieldError = useCallback(
    (field: string, message?: string | null) => {
      if (message) setError(field as Path<V>, { type: 'manual', message });
      else clearErrors(field as Path<V>);
    },
    [setError, clearErrors],
  );
  const setFieldValue = useCallback(
    (field: string, value: unknown) =>
      setValue(field as Path<V>, value as PathValue<V, Path<V>>, {
        shouldDirty: true,
        shouldValidate: Boolean(resolver),
      }),
    [setValue, resolver],
  );
  const setFieldTouched = useCallback(
    (field: string) => {
      setValue(field as Path<V>, getValues(field as Path<V>), { shouldTouch: true });
      if (resolver) void trigger(field as Path<V>);
    },
    [setValue, getValues, trigger, resolver],
  );
  const actions = useMemo(() => ({ setStatus, setFieldError }), [setStatus, setFieldError]);
  const submitForm = useCallback(
    () => handleSubmit((values) => submitRef.current(values as V, actions) as Promise<void>)(),
    [handleSubmit, actions],
  );
  const resetForm = useCallback(
    (values?: V) => {
      reset(values ?? lastInitial.current);
      setStatusState(null);
    },
    [reset],
  );

  const { touchedFields, errors, isSubmitting } = hook.formState;
  const values = useWatch({ control: hook.control });
  return {
    values: values as V,
    touched: touchedFields as TouchedRecord,
    errors: toMessages(errors),
    status,
    isSubmitting,
    getValues: getValues as () => V,
    setStatus,
    setFieldError,
    setFieldValue,
    setFieldTouched,
    submitForm,
    resetForm,
    control: hook.control,
  };
}

const FormContext = createContext<FormRecord | null>(null);

/** Gives the fields below it their form. */
export function FormProvider<V extends FieldValues>({
  form,
  children,
}: {
  form: FormRecord<V>;
  children?: ReactNode;
}) {
  return (
    <FormContext.Provider value={form as unknown as FormRecord}>{children}</FormContext.Provider>
  );
}

/** The form of the enclosing `FormProvider`; a bound field outside one is a programming error. */
export function useFormRecord<V extends FieldValues = FieldValues>(): FormRecord<V> {
  const form = useContext(FormContext);
  if (!form) throw new globalThis.Error('A form field is drawn outside its form');
  return form as unknown as FormRecord<V>;
}
