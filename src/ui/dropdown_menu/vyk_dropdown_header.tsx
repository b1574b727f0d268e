import { useRef, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import { themeColors } from '../theme/theme_colors';
import type { VykDropdownMenuController } from './vyk_dropdown_menu_controller';
import './dropdown_menu.css';

/** One heading of the filter header. */
export class VykDropDownHeaderItem {
  constructor(readonly title: string) {}
}

export interface VykDropDownHeaderProps {
  items: readonly VykDropDownHeaderItem[];
  controller: VykDropdownMenuController;
  /** The element holding header, list and panel; the panel is placed in it right below the header. */
  stackKey: RefObject<HTMLElement | null>;
  /** Called with the tapped heading's index, after the controller has been updated. */
  onItemTap?: (index: number) => void;
  /** Title of a closed heading. */
  style?: CSSProperties;
  /** Title of the open heading. */
  dropDownStyle?: CSSProperties;
  iconColor?: string;
  iconDropDownColor?: string;
  borderColor?: string;
  dividerColor?: string;
}

const HEIGHT = 40;
const ARROW = 20;
const DIVIDER_HEIGHT = 10;

function Arrow({ up, color }: { up: boolean; color: string }) {
  return (
    <svg className="vyk-dropdown-arrow" width={ARROW} height={ARROW} viewBox="0 0 24 24" aria-hidden="true">
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={color} />
    </svg>
  );
}

/** The row of filter headings; each heading opens its own panel of the `VykDropDownMenu` below it. */
export function VykDropDownHeader({
  items,
  controller,
  stackKey,
  onItemTap,
  style = { fontSize: 13, color: themeColors.color999999 },
  dropDownStyle = { fontSize: 13, color: themeColors.colorChangedPrimary },
  iconColor = themeColors.color999999,
  iconDropDownColor = themeColors.colorChangedPrimary,
  borderColor = themeColors.colorDDDDDD,
  dividerColor = themeColors.colorDDDDDD,
}: VykDropDownHeaderProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const row = useRef<HTMLDivElement>(null);

  const tap = (index: number) => {
    const header = row.current?.getBoundingClientRect();
    const stack = stackKey.current?.getBoundingClientRect();
    if (header && stack) controller.setPanelTop(header.top - stack.top + header.height);
    if (index === controller.openIndex) {
      if (controller.showing) controller.hide();
      else controller.show(index);
    } else {
      // Swapping panels: the old one goes at once, the new one slides open from nothing.
      if (controller.showing) controller.hide({ isShowHideAnimation: false });
      controller.show(index);
    }
    onItemTap?.(index);
  };

  return (
    <div
      ref={row}
      className="vyk-dropdown-header"
      style={{ height: HEIGHT, '--vyk-border-color': borderColor } as CSSProperties}
      role="tablist"
    >
      {items.map((item, index) => {
        const open = controller.showing && controller.openIndex === index;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={open}
            className="vyk-dropdown-cell"
            onClick={() => tap(index)}
          >
            <span className="vyk-dropdown-title" style={open ? dropDownStyle : style}>
              {item.title}
            </span>
            <Arrow up={open} color={open ? iconDropDownColor : iconColor} />
            {index < items.length - 1 && (
              <span
                className="vyk-dropdown-divider"
                style={{ height: DIVIDER_HEIGHT, background: dividerColor }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
