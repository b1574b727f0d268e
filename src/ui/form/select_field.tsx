// A single choice drawn with the browser's own elements, looking as the kit's `IonSelect` looked in
// its white box (hint at 0.6, chevron, the primary-coloured line while focused or open). Building an
// Ionic select costs a long form's first frame about as much as all its text fields together; this
// one builds Ionic's menu only when tapped.
import { useRef, useState } from 'react';
import { useLatest } from '../../navigation/use_latest';
import { FormField, type ChoiceOption } from './choice_fields';
import type { FieldBinding } from './use_form';
import './form.css';

export interface PlainSelectProps<V> {
  value: V | null;
  options: readonly ChoiceOption<V>[];
  /** Shown while nothing (or a value no option has) is chosen. */
  hint: string;
  /** Names the field to assistive technology, with the shown text. */
  label: string;
  disabled?: boolean;
  /** A different option was picked. */
  onChange(value: V): void;
  /** The menu closed, with or without a pick. */
  onDismiss?(): void;
}

const loadMenu = () => import('./choice_menu');

/** The chevron of Ionic's own icon set, drawn inline. */
function Chevron() {
  return (
    <svg className="plom-select-icon" viewBox="0 0 512 512" aria-hidden="true">
      <path
        d="m184 112 144 144-144 144"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="48px"
      />
    </svg>
  );
}

/** A drop-down of one choice: a tap (or Enter, Space) opens Ionic's select menu below it. */
export function PlainSelect<V extends string | number>({
  value,
  options,
  hint,
  label,
  disabled,
  onChange,
  onDismiss,
}: PlainSelectProps<V>) {
  const [expanded, setExpanded] = useState(false);
  // Set at once, so a second tap before the next render opens nothing.
  const opened = useRef(false);
  const anchor = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const latest = useLatest({ value, onChange, onDismiss });
  const text = options.find((o) => o.value === value)?.text ?? '';

  const open = () => {
    if (disabled || opened.current || !anchor.current) return;
    opened.current = true;
    setExpanded(true);
    const at = anchor.current;
    loadMenu()
      .then((menu) =>
        menu.presentChoiceMenu({
          anchor: at,
          options,
          value: latest.current.value,
          choose: (picked) => {
            if (picked !== latest.current.value) latest.current.onChange(picked);
          },
        }),
      )
      .then((popover) => popover.onDidDismiss())
      .catch((e: unknown) => console.log('选择菜单打开失败', e))
      .finally(() => {
        opened.current = false;
        setExpanded(false);
        latest.current.onDismiss?.();
        button.current?.focus();
      });
  };

  return (
    <div
      className={`plom-select${expanded ? ' is-expanded' : ''}${disabled ? ' is-disabled' : ''}`}
      onClick={open}
    >
      <div className="plom-select-wrapper" ref={anchor}>
        <div aria-hidden="true" className={text === '' ? 'plom-select-text is-hint' : 'plom-select-text'}>
          {text === '' ? hint : text}
        </div>
        <button
          ref={button}
          type="button"
          className="plom-select-button"
          aria-label={`${label}, ${text === '' ? hint : text}`}
          aria-haspopup="dialog"
          aria-expanded={expanded}
          disabled={disabled}
        />
        <Chevron />
      </div>
      <span className="plom-select-highlight" aria-hidden="true" />
    </div>
  );
}

/** A single choice from a drop-down; its hint shows while nothing is chosen. The values may be numbers. */
export function SelectField<V extends string | number>({
  field,
  options,
  hint,
  label,
  testId,
  disabled,
}: {
  field: FieldBinding<V | null>;
  options: readonly ChoiceOption<V>[];
  hint: string;
  label?: string;
  testId?: string;
  disabled?: boolean;
}) {
  return (
    <FormField label={label} error={field.error} testId={testId}>
      <PlainSelect<V>
        value={field.value}
        options={options}
        hint={hint}
        label={label || hint}
        disabled={disabled}
        onChange={field.change}
        onDismiss={field.touch}
      />
    </FormField>
  );
}
