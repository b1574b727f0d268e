/** Error texts to show under the fields, by field name. */
export type FieldErrors<F> = Partial<Record<keyof F & string, string>>;

/**
 * One step of a form's checks, run in the form's order before it sends:
 * - "form": a text shown as a toast; the first failing one stops the run;
 * - "fields": texts shown under their fields; any text stops the run. Field steps also run while the
 *   user types, for the fields already touched.
 */
export type Check<F> =
  | { readonly kind: 'form'; test(values: Readonly<F>): string | undefined }
  | { readonly kind: 'fields'; test(values: Readonly<F>): FieldErrors<F> };

type FieldKey<F> = keyof F & string;

const isEmpty = (value: unknown, trim: boolean): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (trim && typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0);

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

/**
 * The field must not be empty: absent, null, "" or an empty list. With `trim`, a text of blanks
 * only is empty too (the account forms send spaces as typed, so it is off unless asked for).
 */
export function required<F>(key: FieldKey<F>, text: string, options: { trim?: boolean } = {}): Check<F> {
  const trim = options.trim === true;
  return fieldRule<F>(key, (values) => !isEmpty(values[key], trim), text);
}

const WHOLE_NUMBER = /^-?[0-9]+$/;

/** The field's value, as text, is a whole number: digits after at most one minus sign, nothing else. */
export function wholeNumber<F>(key: FieldKey<F>, text: string): Check<F> {
  return fieldRule<F>(
    key,
    (values) => {
      const value = values[key];
      return (typeof value === 'string' || typeof value === 'number') && WHOLE_NUMBER.test(String(value));
    },
    text,
  );
}

/** A text of at most `max` characters (as a text input counts them); an empty field passes. */
export function maxLength<F>(key: FieldKey<F>, max: number, text: string): Check<F> {
  return fieldRule<F>(
    key,
    (values) => {
      const value = values[key];
      return typeof value !== 'string' || value.length <= max;
    },
    text,
  );
}

/**
 * Field rules tested independently of each other, so all their texts show at once. A field with
 * several failing rules shows the first one's text.
 */
export function together<F>(...checks: Check<F>[]): Check<F> {
  return {
    kind: 'fields',
    test: (values) => {
      const errors: FieldErrors<F> = {};
      for (const check of checks) {
        if (check.kind !== 'fields') continue;
        for (const [key, text] of Object.entries(check.test(values)) as [FieldKey<F>, string | undefined][]) {
          if (text && !errors[key]) errors[key] = text;
        }
      }
      return errors;
    },
  };
}

/** Every field's first error text over all the field steps, whatever comes before them. */
export function fieldErrors<F>(checks: readonly Check<F>[], values: Readonly<F>): FieldErrors<F> {
  return together(...checks).test(values) as FieldErrors<F>;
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
