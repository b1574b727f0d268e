import { IonButton, IonCheckbox, IonDatetime, IonIcon, IonModal, IonPopover } from '@ionic/react';
import { calendarOutline, chevronForward, closeCircle } from 'ionicons/icons';
import { useCallback, useEffect, useId, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { useLatest } from '../../navigation/use_latest';
import type { FieldBinding } from './use_form';
import {
  DATE_MAX,
  DATE_MIN,
  combineDayAndTime,
  pad,
  showDateTime,
  startDay,
  toggleChoice,
} from './date_time';
import './form.css';

/** A label line (optional), the white box holding the control, and the field's error under it. */
export function FormField({
  label,
  error,
  testId,
  box,
  children,
}: {
  label?: string;
  error?: string;
  testId?: string;
  /** Attributes of the white box (a menu anchored to it). */
  box?: HTMLAttributes<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <div className="plom-form-item" data-testid={testId}>
      {label && <div className="plom-form-item-label">{label}</div>}
      <div {...box} className="plom-form-box">
        {children}
      </div>
      {error && (
        <div className="plom-form-item-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

export interface ChoiceOption<V> {
  value: V;
  /** Shown; the value is what is sent. */
  text: string;
}

type Step = { kind: 'day'; day: string } | { kind: 'time'; day: string; time: string };

/**
 * A date and time: a tap opens a date picker (1900-01-01 to 2100-01-01), then a time picker; both
 * chosen make the value. Cancelling either leaves the value; the field is touched in every case. A
 * clear button takes the calendar icon's place while the field holds a value.
 */
export function DateTimeField({
  field,
  hint,
  label,
  testId,
}: {
  field: FieldBinding<Date | null>;
  hint: string;
  label?: string;
  testId?: string;
}) {
  const [step, setStep] = useState<Step | null>(null);
  // The picker's modal is built on the first opening, not with the form, and kept from then on.
  const [opened, setOpened] = useState(false);
  const { value } = field;
  const open = () => {
    setOpened(true);
    setStep({ kind: 'day', day: startDay(value, new Date()) });
  };
  const finish = (picked: Date | null) => {
    setStep(null);
    if (picked && picked.getTime() !== value?.getTime()) field.change(picked);
    field.touch();
  };
  const confirm = () => {
    if (!step) return;
    if (step.kind === 'day') {
      const at = value ?? new Date();
      setStep({ kind: 'time', day: step.day, time: `${pad(at.getHours())}:${pad(at.getMinutes())}` });
    } else finish(combineDayAndTime(step.day, step.time));
  };
  const clear = () => {
    field.change(null);
    field.touch();
  };

  return (
    <FormField label={label} error={field.error} testId={testId}>
      <button type="button" className="plom-form-picker" aria-label={label || hint} onClick={open}>
        {value ? <span>{showDateTime(value)}</span> : <span className="plom-form-hint">{hint}</span>}
      </button>
      {value ? (
        <button type="button" className="plom-form-icon" aria-label="清除" onClick={clear}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : (
        <IonIcon className="plom-form-icon" icon={calendarOutline} aria-hidden="true" onClick={open} />
      )}
      {opened && (
        <IonModal
          className="plom-datetime-modal"
          isOpen={step !== null}
          onDidDismiss={() => step && finish(null)}
        >
          {step && (
            <div className="plom-datetime" data-testid="datetime-picker" data-step={step.kind}>
              {step.kind === 'day' ? (
                <IonDatetime
                  key="day"
                  presentation="date"
                  min={DATE_MIN}
                  max={DATE_MAX}
                  value={step.day}
                  onIonChange={(e) => {
                    const v = e.detail.value;
                    if (typeof v === 'string') setStep({ kind: 'day', day: v });
                  }}
                />
              ) : (
                <IonDatetime
                  key="time"
                  presentation="time"
                  hourCycle="h23"
                  value={`${step.day}T${step.time}`}
                  onIonChange={(e) => {
                    const v = e.detail.value;
                    const t = typeof v === 'string' ? /T(\d{2}:\d{2})/.exec(v) : null;
                    if (t) setStep({ ...step, time: t[1] });
                  }}
                />
              )}
              <div className="plom-datetime-actions">
                <IonButton fill="clear" onClick={() => finish(null)}>
                  取消
                </IonButton>
                <IonButton fill="clear" onClick={confirm}>
                  确定
                </IonButton>
              </div>
            </div>
          )}
        </IonModal>
      )}
    </FormField>
  );
}

/**
 * A multiple choice: a tap opens a menu below the field and as wide as it, with a check box per
 * option and "OK"; "OK" makes the ticks the value, in the order they were ticked, any other close
 * keeps it. The chosen options show as tags in that order; a clear icon empties them. The menu is
 * built on the first tap, not with the form.
 */
export function MultiChoiceField({
  field,
  options,
  hint,
  label,
  testId,
}: {
  field: FieldBinding<string[]>;
  options: readonly ChoiceOption<string>[];
  hint: string;
  label?: string;
  testId?: string;
}) {
  const trigger = `plom-multi-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const popover = useRef<HTMLIonPopoverElement>(null);
  const [draft, setDraft] = useState<string[]>([]);
  // Once built, the menu opens from its trigger; the tap that builds it opens it when it is in.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) void popover.current?.present();
  }, [built]);
  const textOf = (value: string) => options.find((o) => o.value === value)?.text ?? value;
  const chosen = field.value;
  const latest = useLatest(field);
  // A native listener for as long as the clear button exists: the menu opens from the box's own
  // native click, before React sees one.
  const attachClear = useCallback(
    (button: HTMLButtonElement | null) => {
      if (!button) return;
      const clear = (e: MouseEvent) => {
        e.stopPropagation();
        latest.current.change([]);
        latest.current.touch();
      };
      button.addEventListener('click', clear);
      return () => button.removeEventListener('click', clear);
    },
    [latest],
  );

  return (
    <FormField
      label={label}
      error={field.error}
      testId={testId}
      box={{ id: trigger, role: 'button', 'aria-label': label || hint, onClick: () => setBuilt(true) }}
    >
      <div className="plom-form-picker plom-form-tags">
        {chosen.length === 0 ? (
          <span className="plom-form-hint">{hint}</span>
        ) : (
          chosen.map((v) => (
            <span key={v} className="plom-form-tag">
              {textOf(v)}
            </span>
          ))
        )}
      </div>
      {chosen.length > 0 && (
        <button type="button" className="plom-form-icon" aria-label="清除" ref={attachClear}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
      <IonIcon className="plom-form-icon" icon={chevronForward} aria-hidden="true" />
      {built && (
        <IonPopover
          ref={popover}
          trigger={trigger}
          triggerAction="click"
          size="cover"
          side="bottom"
          alignment="start"
          onWillPresent={() => setDraft(field.value)}
          onDidDismiss={field.touch}
        >
          <div className="plom-multi-menu" data-testid="multi-choice-menu">
            {options.map((o) => (
              <IonCheckbox
                key={o.value}
                className="plom-multi-option"
                labelPlacement="end"
                justify="start"
                checked={draft.includes(o.value)}
                onIonChange={() => setDraft((d) => toggleChoice(d, o.value))}
              >
                {o.text}
              </IonCheckbox>
            ))}
            <div className="plom-multi-actions">
              <IonButton
                fill="clear"
                onClick={() => {
                  field.change(draft);
                  void popover.current?.dismiss();
                }}
              >
                OK
              </IonButton>
            </div>
          </div>
        </IonPopover>
      )}
    </FormField>
  );
}
