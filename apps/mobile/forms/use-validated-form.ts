// Form state validated against a schema when sent: one error per field, one for the whole form.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { z } from 'zod';

type Values = Record<string, unknown>;

/** One message per field name, plus `root` for the form as a whole. */
export type FormErrors<V extends Values> = Partial<Record<Extract<keyof V, string> | 'root', string>>;

export type ValidatedForm<V extends Values> = {
  values: V;
  errors: FormErrors<V>;
  /** True while the submit action runs. */
  pending: boolean;
  /** The change handler of one field. */
  setValue: <K extends Extract<keyof V, string>>(name: K) => (value: V[K]) => void;
  /** Validates and sends; never fails. A call while an earlier submit is pending is ignored. */
  submit: () => Promise<void>;
};

/** Each issue belongs to the field its path starts with; the first issue of a field wins. */
export function errorsFromIssues<V extends Values>(issues: readonly z.core.$ZodIssue[]): FormErrors<V> {
  const errors: Record<string, string> = {};
  for (const issue of issues) {
    const head = issue.path[0];
    const field = head === undefined ? 'root' : String(head);
    if (!(field in errors)) errors[field] = issue.message;
  }
  return errors as FormErrors<V>;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export function useValidatedForm<S extends z.ZodType<unknown, Values>>(
  schema: S,
  initialValues: z.input<S>,
  onSubmit: (values: z.output<S>) => Promise<unknown>,
): ValidatedForm<z.input<S>> {
  type V = z.input<S>;
  const [values, setValues] = useState<V>(initialValues);
  const [errors, setErrors] = useState<FormErrors<V>>({});
  const [pending, setPending] = useState(false);

  // Submit reads the latest values and actions, whichever render it was taken from.
  const latest = useRef({ values, schema, onSubmit });
  useLayoutEffect(() => {
    latest.current.schema = schema;
    latest.current.onSubmit = onSubmit;
  });
  const running = useRef(false);

  const setValue = useCallback(
    <K extends Extract<keyof V, string>>(name: K) =>
      (value: V[K]) => {
        const next = { ...latest.current.values, [name]: value } as V;
        latest.current.values = next;
        setValues(next);
        setErrors((previous) => {
          if (!(name in previous) && !('root' in previous)) return previous;
          const rest = { ...previous };
          delete rest[name];
          delete rest.root;
          return rest;
        });
      },
    [],
  );

  const submit = useCallback(async () => {
    // A keyboard submit can arrive while the button is busy: one send at a time.
    if (running.current) return;
    running.current = true;
    try {
      const { values: current, schema: rules, onSubmit: send } = latest.current;
      let parsed: Awaited<ReturnType<S['safeParseAsync']>>;
      try {
        parsed = (await rules.safeParseAsync(current)) as typeof parsed;
      } catch (failure) {
        setErrors({ root: messageOf(failure) } as FormErrors<V>);
        return;
      }
      if (!parsed.success) {
        setErrors(errorsFromIssues<V>(parsed.error.issues));
        return;
      }
      setPending(true);
      try {
        await send(parsed.data as z.output<S>);
      } catch (failure) {
        setErrors({ root: messageOf(failure) } as FormErrors<V>);
      } finally {
        setPending(false);
      }
    } finally {
      running.current = false;
    }
  }, []);

  return { values, errors, pending, setValue, submit };
}
