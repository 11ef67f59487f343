import { useId, useLayoutEffect } from 'react';

import type { FormKey } from './form_key';
import { useListenable } from './use_listenable';

export type FieldValidator<T> = (value: T) => string | null;

/**
 * Registers a field of any kind with `form` and gives the message it shows now; the
 * field rebuilds whenever the form re-validates. `didChange` is for the user's edits.
 */
export function useFormField<T>(
  form: FormKey,
  field: { value: T; validator?: FieldValidator<T>; onSaved?: (value: T) => void },
): { message: string | null; didChange: () => void } {
  const id = useId();
  const { value, validator, onSaved } = field;
  // Registered anew in the commit of each build, before any later task can validate, so the
  // form judges the value shown.
  useLayoutEffect(
    () =>
      form.register(id, {
        validate: () => validator?.(value) ?? null,
        save: () => onSaved?.(value),
      }),
    [form, id, value, validator, onSaved],
  );
  useListenable(form, (f) => f.version);
  const message = form.autovalidate ? (validator?.(value) ?? null) : null;
  return { message, didChange: () => form.didChange() };
}
