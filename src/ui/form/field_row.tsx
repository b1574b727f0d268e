import { IonInput } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import type { InputProps } from './use_form';
import './form.css';

export interface FieldRowProps {
  /** Shown as written: trailing spaces line the labels up. Empty: the hint alone names the field. */
  label: string;
  hint: string;
  input: InputProps;
  /** The red text beside the label (the verification forms); other forms use toasts. */
  error?: string;
  type?: 'text' | 'password';
  disabled?: boolean;
  trailing?: ReactNode;
  testId: string;
  inputRef?: Ref<HTMLIonInputElement>;
  /** Label above the input (the verification forms) instead of beside it. */
  stacked?: boolean;
}

/** One labelled single-line input in a white rounded box. */
export function FieldRow({
  label,
  hint,
  input,
  error,
  type = 'text',
  disabled,
  trailing,
  testId,
  inputRef,
  stacked = false,
}: FieldRowProps) {
  const { value, onIonInput, onIonBlur } = input;
  const field = (
    <IonInput
      ref={inputRef}
      data-testid={testId}
      aria-label={label.trim() || hint}
      placeholder={hint}
      value={value}
      onIonInput={onIonInput}
      onIonBlur={onIonBlur}
      type={type}
      disabled={disabled}
      autocomplete="off"
    />
  );
  if (stacked)
    return (
      <div className="plom-form-field is-stacked">
        <div className="plom-form-field-label">
          <span>{label}</span>
          <span className="plom-form-field-error" data-testid={`${testId}-error`}>
            {error ?? ''}
          </span>
        </div>
        <div className="plom-form-box">
          {field}
          {trailing}
        </div>
      </div>
    );
  return (
    <div className="plom-form-box plom-form-field">
      {label !== '' && <span className="plom-form-field-label">{label}</span>}
      {field}
      {trailing}
    </div>
  );
}
