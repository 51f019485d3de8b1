// The keyboard path through a form: the return key in one field moves to the next, and after a
// submit that failed on its fields the first of them with an error takes the focus.
import { useCallback, useEffect, useRef, useState } from 'react';

/** Anything that can take the focus, as a text input can. */
type Focusable = { focus: () => void };

export type FieldFocus<K extends string> = {
  /** The ref callback of a field's input. */
  ref: (name: K) => (node: Focusable | null) => void;
  /** The return-key handler of a field: focuses the field after it. */
  next: (name: K) => () => void;
  /** Call once a submit has ended: moves the focus to its first field error, if any. */
  afterSubmit: () => void;
};

export function useFieldFocus<K extends string>(
  order: readonly K[],
  errors: Partial<Record<K, string>>,
): FieldFocus<K> {
  const nodes = useRef(new Map<K, Focusable>());
  const setters = useRef(new Map<K, (node: Focusable | null) => void>());
  const latest = useRef({ order, errors });
  useEffect(() => {
    latest.current = { order, errors };
  });
  const [submits, setSubmits] = useState(0);

  useEffect(() => {
    if (submits === 0) return;
    const { order: fields, errors: shown } = latest.current;
    const first = fields.find((name) => Boolean(shown[name]));
    if (first !== undefined) nodes.current.get(first)?.focus();
  }, [submits]);

  const ref = useCallback((name: K) => {
    let setter = setters.current.get(name);
    if (!setter) {
      setter = (node) => {
        if (node) nodes.current.set(name, node);
        else nodes.current.delete(name);
      };
      setters.current.set(name, setter);
    }
    return setter;
  }, []);

  const next = useCallback(
    (name: K) => () => {
      const fields = latest.current.order;
      const after = fields[fields.indexOf(name) + 1];
      if (after !== undefined) nodes.current.get(after)?.focus();
    },
    [],
  );

  const afterSubmit = useCallback(() => setSubmits((n) => n + 1), []);
  return { ref, next, afterSubmit };
}
