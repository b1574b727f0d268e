// The body of one hall tab: the kind's drop-down filter bar over its paged list. Every kind is this
// frame with its own table (hall_tabs.ts).
import { useRef, useState } from 'react';
import {
  VykDropDownHeader,
  VykDropDownHeaderItem,
  VykDropDownMenu,
  VykDropdownMenuController,
  type VykDropdownMenuBuilder,
} from '../../ui/dropdown_menu';
import { themeColors } from '../../ui/theme/theme_colors';
import {
  cancelRegion,
  chooseOption,
  confirmRegion,
  filterParams,
  FilterPanel,
  initialFilterState,
  isRegionHeader,
  OPTION_ROW_HEIGHT,
  REGION_PANEL_HEIGHT,
  type FilterState,
} from '../../ui/filter_bar';
import type { HallTab } from './hall_tabs';
import { HallList } from './hall_list';
import type { HallFilters } from './hall_first_page';
import { useMounted } from '../../navigation/use_latest';

const CLOSED = { fontSize: 13, color: themeColors.color999999 };
const OPEN = { fontSize: 13, color: themeColors.colorChangedPrimary };

// The region data is large: it loads with the picker, on the first tap of a region header.
async function pickRegion(): Promise<{ name: string; code: string } | null> {
  const [{ openRegionPicker }, { getLastNameAndCode }] = await Promise.all([
    import('../../ui/region_picker/region_picker'),
    import('../../services/region_code'),
  ]);
  const pick = await openRegionPicker();
  if (!pick) return null;
  const [name, code] = getLastNameAndCode(pick.province, pick.city, pick.district);
  return { name, code };
}

export function ListingTabPage({ tab }: { tab: HallTab }) {
  const [controller] = useState(() => new VykDropdownMenuController());
  const [filters, setFilters] = useState<FilterState>(() => initialFilterState(tab));
  const current = useRef(filters);
  const stack = useRef<HTMLDivElement>(null);
  // The first page goes without filter keys; every choice then sends all of them.
  const [query, setQuery] = useState<{ filters: HallFilters; refresh: number }>({ filters: {}, refresh: 0 });
  const mounted = useMounted();

  // Every choice (the same option again included) hands all the tab's keys to the list, from page 1.
  const apply = (next: FilterState) => {
    current.current = next;
    setFilters(next);
    setQuery((q) => ({ filters: filterParams(tab, next), refresh: q.refresh + 1 }));
  };

  const onItemTap = (index: number) => {
    const header = tab.headers[index];
    if (!header || !isRegionHeader(header)) return;
    controller.hide();
    void pickRegion().then(
      (picked) => {
        if (!mounted()) return;
        const state = current.current;
        apply(picked ? confirmRegion(tab, state, picked.name, picked.code) : cancelRegion(tab, state));
      },
      (e: unknown) => console.log('region picker failed', e),
    );
  };

  const menus: VykDropdownMenuBuilder[] = tab.headers.map((header, index) =>
    isRegionHeader(header)
      ? { dropDownWidget: null, dropDownHeight: REGION_PANEL_HEIGHT }
      : {
          dropDownWidget: (
            <FilterPanel
              options={header.options}
              marked={filters.marked[index] ?? null}
              onChoose={(option) => {
                controller.hide();
                apply(chooseOption(tab, current.current, index, option));
              }}
            />
          ),
          dropDownHeight: OPTION_ROW_HEIGHT * header.options.length,
        },
  );

  return (
    <div className="hall-stack" ref={stack} data-testid="hall-filter-page">
      <VykDropDownHeader
        items={filters.titles.map((t) => new VykDropDownHeaderItem(t))}
        controller={controller}
        stackKey={stack}
        onItemTap={onItemTap}
        style={CLOSED}
        dropDownStyle={OPEN}
        iconColor={themeColors.color999999}
        iconDropDownColor={themeColors.colorChangedPrimary}
      />
      <div className="hall-list">
        <HallList tab={tab} filters={query.filters} refresh={query.refresh} />
      </div>
      <VykDropDownMenu
        controller={controller}
        menus={menus}
        animationMilliseconds={300}
        maskColor={0x7f000000}
      />
    </div>
  );
}
