import { useEffect, useState, type ReactNode, type TransitionEvent } from 'react';
import type { VykDropdownMenuController } from './vyk_dropdown_menu_controller';
import './dropdown_menu.css';
import { useLatest } from '../../navigation/use_latest';

/** One heading's panel: its content and the height it opens to. */
export interface VykDropdownMenuBuilder {
  dropDownWidget: ReactNode;
  dropDownHeight: number;
}

export interface VykDropDownMenuProps {
  controller: VykDropdownMenuController;
  /** One per heading, in heading order. */
  menus: readonly VykDropdownMenuBuilder[];
  animationMilliseconds?: number;
  /** ARGB, as 0x7F000000; the mask darkens to this colour as the panel opens. */
  maskColor?: number;
  /** Called on every controller change with whether a panel is showing and the open index. */
  dropdownMenuChanging?: (isShow: boolean, index: number) => void;
  /** Called with true when an opening has finished, with false when a closing has. */
  dropdownMenuChanged?: (isShow: boolean, index: number) => void;
}

interface Panel {
  present: boolean;
  index: number;
  /** Whether the box is at its full height (or heading there). */
  expanded: boolean;
  animated: boolean;
  /** A fresh box per opening, so every opening starts from zero height. */
  generation: number;
}

function rgbaOf(argb: number, alphaFactor: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${a * alphaFactor})`;
}

/**
 * The panel area of the filter bar. Place it in the stack element given to the header's `stackKey`;
 * the stack should be `position: relative` and clip what overflows it.
 */
export function VykDropDownMenu({
  controller,
  menus,
  animationMilliseconds = 300,
  maskColor = 0x7f000000,
  dropdownMenuChanging,
  dropdownMenuChanged,
}: VykDropDownMenuProps) {
  const [panel, setPanel] = useState<Panel>({
    present: false,
    index: controller.openIndex,
    expanded: false,
    animated: false,
    generation: 0,
  });
  const latest = useLatest({ menus, dropdownMenuChanging, dropdownMenuChanged });
  const current = useLatest(panel);

  useEffect(
    () =>
      controller.subscribe(() => {
        const index = controller.openIndex;
        const {
          menus: builders,
          dropdownMenuChanging: changing,
          dropdownMenuChanged: changed,
        } = latest.current;
        if (index >= builders.length) return;
        changing?.(controller.showing, index);
        if (controller.showing) {
          setPanel((p) => ({
            present: true,
            index,
            expanded: false,
            animated: true,
            generation: p.generation + 1,
          }));
        } else if (
          controller.isShowHideAnimation &&
          current.current.expanded &&
          builders[index].dropDownHeight > 0
        ) {
          setPanel((p) => ({ ...p, index, expanded: false, animated: true }));
        } else {
          // Unanimated, or nothing to shrink (not grown yet, or no height at all): gone at once.
          setPanel((p) => ({ ...p, present: false, index, expanded: false, animated: false }));
          changed?.(false, index);
        }
      }),
    [controller, latest, current],
  );

  // A new box is drawn at zero height first; the next frame starts it growing.
  const opening = panel.present && panel.animated && !panel.expanded && controller.showing;
  useEffect(() => {
    if (!opening) return;
    const frame = requestAnimationFrame(() => {
      if (!controller.showing) return;
      setPanel((p) => (p.present ? { ...p, expanded: true } : p));
      // A panel of no height has no transition to end: it is open at once.
      const { index } = current.current;
      if (latest.current.menus[index]?.dropDownHeight === 0)
        latest.current.dropdownMenuChanged?.(true, index);
    });
    return () => cancelAnimationFrame(frame);
  }, [opening, panel.generation, controller, latest, current]);

  const builder = menus[panel.index];
  if (!builder) return null;

  const onTransitionEnd = (e: TransitionEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || e.propertyName !== 'height') return;
    if (panel.expanded) {
      latest.current.dropdownMenuChanged?.(true, panel.index);
    } else {
      setPanel((p) => ({ ...p, present: false }));
      latest.current.dropdownMenuChanged?.(false, panel.index);
    }
  };

  const height = panel.present && panel.expanded ? builder.dropDownHeight : 0;
  // An open panel of no height still darkens the screen fully, so the mask that closes it is seen.
  const fraction =
    builder.dropDownHeight > 0 ? height / builder.dropDownHeight : panel.present && panel.expanded ? 1 : 0;
  const transition = panel.animated ? `${animationMilliseconds}ms linear` : '0ms';

  return (
    <div className="vyk-dropdown-menu" style={{ top: controller.panelTop ?? 0 }}>
      <div
        key={panel.generation}
        className="vyk-dropdown-panel"
        data-testid="dropdown-panel"
        data-index={panel.index}
        style={{ height, transition: `height ${transition}` }}
        onTransitionEnd={onTransitionEnd}
      >
        {panel.present && builder.dropDownWidget}
      </div>
      {panel.present && (
        <div
          className="vyk-dropdown-mask"
          data-testid="dropdown-mask"
          style={{
            backgroundColor: rgbaOf(maskColor, fraction),
            transition: `background-color ${transition}`,
          }}
          onClick={() => controller.hide()}
        />
      )}
    </div>
  );
}
