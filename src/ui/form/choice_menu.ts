// The single-choice menu the kit's select opens: Ionic's own select popover (a radio per option),
// made as an `IonSelect` makes it, so it looks, moves and reads the same. Loaded on the first tap,
// so a form's first frame builds none of it.
import { popoverController } from '@ionic/core/components';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineSelectPopover } from '@ionic/core/components/ion-select-popover.js';

export interface ChoiceMenuOption<V> {
  value: V;
  text: string;
}

export interface ChoiceMenu<V> {
  /** The element the menu is placed against. */
  anchor: HTMLElement;
  options: readonly ChoiceMenuOption<V>[];
  value: V | null;
  /** An option was picked; the menu then closes itself. */
  choose(value: V): void;
}

/** Gives the focus as Ionic does: a focusable Ionic item also shows its keyboard ring. */
function focusVisibly(el: HTMLElement): void {
  el.focus();
  if (el.classList.contains('ion-focusable'))
    (el.closest('ion-app') as HTMLIonAppElement | null)?.setFocus([el]).catch(() => undefined);
}

/** Presents the menu below `anchor`, the chosen option focused; resolves once it is shown. */
export async function presentChoiceMenu<V>({
  anchor,
  options,
  value,
  choose,
}: ChoiceMenu<V>): Promise<HTMLIonPopoverElement> {
  definePopover();
  defineSelectPopover();
  const mode = document.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
  // The menu exists once an option can be picked; a pick closes it, as the select's own does.
  let close = () => {};
  const pick = (picked: V) => {
    choose(picked);
    close();
  };
  const popover = await popoverController.create({
    mode,
    event: new CustomEvent('ionShadowTarget', { detail: { ionShadowTarget: anchor } }),
    alignment: 'center',
    size: 'auto',
    showBackdrop: mode !== 'md',
    component: 'ion-select-popover',
    cssClass: ['select-popover'],
    componentProps: {
      multiple: false,
      value,
      options: options.map((o) => ({
        text: o.text,
        cssClass: 'select-interface-option ',
        value: o.value,
        checked: o.value === value,
        disabled: false,
        handler: pick,
      })),
    },
  });
  const chosen = options.findIndex((o) => o.value === value);
  close = () => void popover.dismiss();
  popover.addEventListener(
    'ionPopoverWillPresent',
    () => {
      if (chosen > -1) {
        const item = popover.querySelector<HTMLElement>(
          `.select-interface-option:nth-of-type(${chosen + 1})`,
        );
        const radio = item?.querySelector<HTMLIonRadioElement>('ion-radio');
        if (item && radio) {
          item.scrollIntoView({ block: 'nearest' });
          void radio.setFocus();
          focusVisibly(item);
        }
      } else {
        const radio = popover.querySelector<HTMLIonRadioElement>('ion-radio:not(.radio-disabled)');
        if (radio) {
          void radio.setFocus();
          const item = radio.closest<HTMLElement>('ion-item');
          if (item) focusVisibly(item);
        }
      }
    },
    { once: true },
  );
  await popover.present();
  return popover;
}
