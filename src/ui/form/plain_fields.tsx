// Text fields drawn with the browser's own input and text area, styled as the kit's Ionic ones
// (material look: placeholder at 0.6, the primary-coloured line and caret while focused, a counter
// under a hairline). They cost a fraction of an Ionic input to build and to update, so a long form
// opens and types faster. Each field reads its own part of a handle's form.
import type { Ref } from 'react';
import { FormField } from './choice_fields';
import {
  useNumberBinding,
  useTextBinding,
  type FormHandle,
  type NumberKey,
  type TextBinding,
  type TextKey,
} from './use_form';
import './form.css';

export interface PlainInputProps {
  value: string;
  /** Names the field to assistive technology. */
  label: string;
  hint?: string;
  onText?(text: string): void;
  onBlur?(): void;
  numeric?: boolean;
  readOnly?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/** One line of text, as an `IonInput` looks in the kit's white box. */
export function PlainInput({
  value,
  label,
  hint,
  onText,
  onBlur,
  numeric,
  readOnly,
  inputRef,
}: PlainInputProps) {
  return (
    <label className="plom-plain">
      <input
        ref={inputRef}
        className="plom-plain-input"
        type="text"
        aria-label={label}
        placeholder={hint}
        value={value}
        readOnly={readOnly}
        inputMode={numeric ? 'numeric' : undefined}
        autoCapitalize="off"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => onText?.(e.target.value)}
        onBlur={onBlur}
      />
      <span className="plom-plain-highlight" aria-hidden="true" />
    </label>
  );
}

/** The browser sizes a text area to its text itself; elsewhere a hidden copy of the text does. */
const SIZES_ITSELF = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/**
 * Three to five lines that grow with the text (nothing is measured), then scroll; input stops at
 * `max` characters, counted under a hairline as "n / max".
 */
export function PlainTextarea({
  value,
  label,
  hint,
  max,
  onText,
  onBlur,
}: {
  value: string;
  label: string;
  hint?: string;
  max: number;
  onText(text: string): void;
  onBlur?(): void;
}) {
  return (
    <div className="plom-plain-area">
      <label className="plom-plain">
        <span className="plom-plain-grow" data-copy={SIZES_ITSELF ? undefined : value}>
          <textarea
            className="plom-plain-input"
            aria-label={label}
            placeholder={hint}
            rows={3}
            maxLength={max}
            value={value}
            autoCapitalize="none"
            spellCheck={false}
            onChange={(e) => onText(e.target.value)}
            onBlur={onBlur}
          />
        </span>
        <span className="plom-plain-highlight" aria-hidden="true" />
      </label>
      <div className="plom-plain-counter">{`${value.length} / ${max}`}</div>
    </div>
  );
}

interface FieldText {
  label: string;
  hint: string;
  testId: string;
}

function LineField({ binding, numeric, ...text }: FieldText & { binding: TextBinding; numeric?: boolean }) {
  return (
    <FormField label={text.label} error={binding.error} testId={text.testId}>
      <PlainInput
        value={binding.value}
        label={text.label}
        hint={text.hint}
        numeric={numeric}
        onText={binding.change}
        onBlur={binding.touch}
      />
    </FormField>
  );
}

/** A labelled one-line text field of a handle's form; its error under the box once touched. */
export function TextField<F>({
  form,
  name,
  ...rest
}: FieldText & { form: FormHandle<F>; name: TextKey<F>; numeric?: boolean }) {
  return <LineField binding={useTextBinding(form, name)} {...rest} />;
}

/** A labelled whole-number field of a handle's form: the text stays as typed (numeric keyboard). */
export function NumberField<F>({
  form,
  name,
  ...text
}: FieldText & { form: FormHandle<F>; name: NumberKey<F> }) {
  return <LineField binding={useNumberBinding(form, name)} numeric {...text} />;
}

/** A labelled text area of a handle's form, `max` characters at most, with its counter. */
export function TextAreaField<F>({
  form,
  name,
  max,
  ...text
}: FieldText & { form: FormHandle<F>; name: TextKey<F>; max: number }) {
  const binding = useTextBinding(form, name, max);
  return (
    <FormField label={text.label} error={binding.error} testId={text.testId}>
      <PlainTextarea
        value={binding.value}
        label={text.label}
        hint={text.hint}
        max={max}
        onText={binding.change}
        onBlur={binding.touch}
      />
    </FormField>
  );
}
