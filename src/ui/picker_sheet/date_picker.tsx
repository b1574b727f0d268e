/*
 * Shows a bottom sheet with up to three wheels for year, month and day, and settles a promise with
 * the outcome. One picked date is the shared state: a turned wheel sends its part up, the date is
 * clamped, and the new date flows back into the wheels. Confirming hands that date to the sheet,
 * which resolves once it has closed.
 */
import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { PickerBar, presentSheet } from './picker_sheet';
import { FIRST_YEAR, LAST_YEAR, clampDay, daysInMonth, type DatePick } from './pickers';

/**
 * Both ends are offered: 2100 - 2010 + 1 gives 91 years.
 */
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * Holds no value of its own; the number coming back from the wheel is converted before it goes up,
 * so date arithmetic never meets a string.
 */
function Column(props: {
  label: string;
  values: number[];
  unit: string;
  value: number;
  onPick(v: number): void;
}) {
  return (
    <IonPickerColumn
      aria-label={props.label}
      value={props.value}
      onIonChange={(e) => props.onPick(Number(e.detail.value))}
    >
      {props.values.map((v) => (
        <IonPickerColumnOption key={v} value={v}>
          {`${v}${props.unit}`}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

function Picker(props: {
  columns: readonly number[];
  start: DatePick;
  onCancel(): void;
  onConfirm(pick: DatePick): void;
}) {
  // The start date is read on the first render; a hidden column keeps its part of it.
  const [pick, setPick] = useState(props.start);
  // A day that the new month lacks (31 February) becomes its last day.
  const change = (next: Partial<DatePick>) => setPick((p) => clampDay({ ...p, ...next }));
  // Follows the picked month: February 2024 lists 29 days, April 30.
  const days = Array.from({ length: daysInMonth(pick.year, pick.month) }, (_, i) => i + 1);
  const show = (code: number) => props.columns.includes(code);
  return (
    <>
      <PickerBar title="请选择时间" onCancel={props.onCancel} onConfirm={() => props.onConfirm(pick)} />
      <IonPicker className="plom-date-picker">
        {show(0) && (
          <Column label="年" values={YEARS} unit="年" value={pick.year} onPick={(year) => change({ year })} />
        )}
        {show(1) && (
          <Column
            label="月"
            values={MONTHS}
            unit="月"
            value={pick.month}
            onPick={(month) => change({ month })}
          />
        )}
        {show(2) && (
          <Column label="日" values={days} unit="日" value={pick.day} onPick={(day) => change({ day })} />
        )}
      </IonPicker>
    </>
  );
}

/** Resolves with the picked date when the user confirms, null for any other close. */
export function openDatePicker(columns: readonly number[], start: DatePick): Promise<DatePick | null> {
  return presentSheet<DatePick>(
    ({ confirm, cancel }) => <Picker columns={columns} start={start} onCancel={cancel} onConfirm={confirm} />,
    'plom-date-sheet',
  );
}
