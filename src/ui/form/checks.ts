/** Error texts to show under the fields, by field name. */
export type FieldErrors<F> = Partial<Record<keyof F & string, string>>;

/**
 * One step of a form's checks, run in the form's order before it sends:
 * - "form": a text shown as a toast; the first failing one stops the run;
 * - "fields": texts shown under their fields; they replace the errors shown, and any text stops the run.
 */
export type Check<F> =
  | { readonly kind: 'form'; test(values: Readonly<F>): string | undefined }
  | { readonly kind: 'fields'; test(values: Readonly<F>): FieldErrors<F> };

type FieldKey<F> = keyof F & string;

const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/** A rule on the whole form; its text is a toast. */
export function mustHold<F>(holds: (values: Readonly<F>) => boolean, text: string): Check<F> {
  return { kind: 'form', test: (values) => (holds(values) ? undefined : text) };
}

/** A rule on one field; its text shows under the field. */
export function fieldRule<F>(
  key: FieldKey<F>,
  holds: (values: Readonly<F>) => boolean,
  text: string,
): Check<F> {
  return {
    kind: 'fields',
    test: (values) => (holds(values) ? {} : ({ [key]: text } as FieldErrors<F>)),
  };
}

/** The field must not be empty (no trimming: a space is a value). */
export function required<F>(key: FieldKey<F>, text: string): Check<F> {
  return fieldRule<F>(key, (values) => !isEmpty(values[key]), text);
}

/** Field rules tested independently of each other, so all their texts show at once. */
export function together<F>(...checks: Check<F>[]): Check<F> {
  return {
    kind: 'fields',
    test: (values) => {
      const errors: FieldErrors<F> = {};
      for (const check of checks) {
        if (check.kind === 'fields') Object.assign(errors, check.test(values));
      }
      return errors;
    },
  };
}

/** Runs the checks in order: what to show, and whether the form may send. */
export function runChecks<F>(
  checks: readonly Check<F>[],
  values: Readonly<F>,
): { passed: boolean; toast?: string; errors?: FieldErrors<F> } {
  let errors: FieldErrors<F> | undefined;
  for (const check of checks) {
    if (check.kind === 'form') {
      const text = check.test(values);
      if (text !== undefined) return { passed: false, toast: text, errors };
      continue;
    }
    errors = check.test(values);
    if (Object.values(errors).some((t) => t)) return { passed: false, errors };
  }
  return { passed: true, errors };
}
