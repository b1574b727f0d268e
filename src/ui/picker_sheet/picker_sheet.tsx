import { useState, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { pushScreen } from '../../navigation/navigator';
import { OverlayRoute } from '../../navigation/screen_route';
import { useRouteClose } from '../../navigation/screen_close';
import { AppBar, BarTextButton } from '../app_bar';
import './picker_sheet.css';

export interface SheetControls<T> {
  /** Closes the sheet with a result. */
  confirm(result: T): void;
  /** Closes the sheet with no result. */
  cancel(): void;
}

/** The bar over a picker: "取消" left, the title (if any) centred, "确定" right. */
export function PickerBar(props: { title?: string; onCancel(): void; onConfirm(): void }) {
  return (
    <AppBar
      className="plom-picker-bar"
      title={props.title || undefined}
      start={
        <BarTextButton className="plom-picker-cancel" onClick={props.onCancel}>
          取消
        </BarTextButton>
      }
      end={
        <BarTextButton className="plom-picker-confirm" onClick={props.onConfirm}>
          确定
        </BarTextButton>
      }
    />
  );
}

function Sheet<T>(props: {
  className?: string;
  render(controls: SheetControls<T>): ReactNode;
  keep(result: T): void;
}) {
  const close = useRouteClose();
  const [open, setOpen] = useState(true);
  const controls: SheetControls<T> = {
    confirm: (value) => {
      props.keep(value);
      setOpen(false);
    },
    cancel: () => setOpen(false),
  };
  // Every way of closing other than confirm (the backdrop, the back button) leaves no result.
  return (
    <IonModal
      isOpen={open}
      className={`plom-picker-modal ${props.className ?? ''}`}
      onDidDismiss={() => close()}
    >
      <div className="plom-picker-sheet">{props.render(controls)}</div>
    </IonModal>
  );
}

/**
 * Shows a bottom sheet outside any screen and resolves when it has closed: with the confirmed result, or
 * null. The sheet lives in the app's layer host and goes away with it (a reset of the stack closes it).
 */
export async function presentSheet<T>(
  render: (controls: SheetControls<T>) => ReactNode,
  className?: string,
): Promise<T | null> {
  // Keyboard focus leaves any text field, so no keyboard stays over the sheet.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // The confirmed value waits here for the sheet to finish closing.
  let picked: { value: T } | null = null;
  const keep = (value: T) => {
    picked = { value };
  };
  await pushScreen(new OverlayRoute(<Sheet<T> className={className} render={render} keep={keep} />));
  const confirmed = picked as { value: T } | null;
  return confirmed ? confirmed.value : null;
}
