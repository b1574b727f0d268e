/*
 * Runs the shop search: a keyword, four filters and a switch between list and map. The choices are
 * one object that changes only through apply. Typing or tapping a tile merely records a choice;
 * search turns the choices into parameters and hands them to the view on screen through its
 * registered handle. Type and region search at once, while the product and "more" panels wait for
 * 确定. A view that is switched in gets its query as a prop instead.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { api } from '../../api/api';
import type { DictionaryEntry } from '../../api/records/dictionary';
import type { RawMaterial } from '../../api/records/shop';
import { showFailure, type ResultData } from '../../api/result_data';
import { useMounted } from '../../navigation/use_latest';
import {
  VykDropDownHeader,
  VykDropDownHeaderItem,
  VykDropDownMenu,
  VykDropdownMenuController,
  type VykDropdownMenuBuilder,
} from '../../ui/dropdown_menu';
import { FilterPanel, OPTION_ROW_HEIGHT, REGION_PANEL_HEIGHT } from '../../ui/filter_bar';
import { asset } from '../../ui/image/image_widget';
import { openRegionPicker } from '../../ui/region_picker/region_picker';
import { themeColors } from '../../ui/theme/theme_colors';
import { SearchMapPage, searchMapPageStateKey } from './search_map_page';
import { searchPubLicPage } from './shop_screens';
import {
  chooseRawmaterial,
  chooseRegion,
  chooseType,
  initialChoices,
  resetMore,
  resetRawmaterial,
  searchParams,
  SSYSZ_OPTIONS,
  TYPE_OPTIONS,
  type SearchChoices,
  type SearchParams,
} from './search_public_action';
import { ShopListView, shopListViewStateKey } from './shop_list_view';
import './shop.css';

const CLOSED = { fontSize: 13, color: themeColors.color999999 };
const OPEN = { fontSize: 13, color: themeColors.colorChangedPrimary };
/**
 * Same order as TYPE_OPTIONS, so the index from the panel picks the matching option there. The
 * first row starts selected, in step with typeMarked starting at 0.
 */
const TYPE_ROWS = TYPE_OPTIONS.map((o, i) => ({ name: o.name, type: o.type, isSelected: i === 0 }));

/** The option lists of the filter bar, loaded once when the screen opens. */
function useSearchPublicAction() {
  const [taxRates, setTaxRates] = useState<DictionaryEntry[]>([]);
  const [materialSources, setSources] = useState<DictionaryEntry[]>([]);
  const [rawmaterials, setRawmaterials] = useState<RawMaterial[]>([]);
  const mounted = useMounted();
  useEffect(() => {
    // Builds the handler for one option list. The three requests run side by side, and a failed
    // one leaves its own list empty without holding up the others.
    const into =
      <T,>(set: (rows: T[]) => void) =>
      (r: ResultData<T[]>) => {
        // After the screen has closed, a late reply sets nothing and shows no failure either.
        if (!mounted()) return;
        if (r.success) set(r.data);
        else {
          showFailure(r);
          console.log('筛选项加载失败', r.message ?? '');
        }
      };
    void api.public_dictionary_type('qelt_invoiceTaxRate').then(into(setTaxRates));
    void api.public_dictionary_type('qelt_rawMaterialSource').then(into(setSources));
    void api.shop_listRawmaterial().then(into(setRawmaterials));
  }, [mounted]);
  return { taxRates, materialSources, rawmaterials };
}

/**
 * The look and aria-pressed both come from "on"; the tile keeps no state of its own.
 */
function Tile({ on, onTap, children }: { on: boolean; onTap(): void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={on ? 'shop-tile-option shop-primary' : 'shop-tile-option'}
      aria-pressed={on}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * Both buttons only report. Neither caller searches on reset, so the panel stays open and the old
 * results stand until 确定.
 */
function PanelButtons({ onReset, onConfirm }: { onReset(): void; onConfirm(): void }) {
  return (
    <div className="shop-panel-buttons">
      <button type="button" className="shop-pill" onClick={onReset}>
        重置
      </button>
      <button type="button" className="shop-pill" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

export function SearchPubLicPage() {
  const close = searchPubLicPage.useClose();
  const [isMap, setIsMap] = useState(false);
  const [choices, setChoices] = useState<SearchChoices>(initialChoices);
  // The newest choices, beside the state that draws them. State set in a handler is not visible
  // there until the next render, so a search in the same tap, or a region picked later, has to
  // read this ref.
  const current = useRef(choices);
  const [typeMarked, setTypeMarked] = useState(0);
  // Until the first search, a view opens on its own defaults; afterwards it opens on the search.
  const [searched, setSearched] = useState(false);
  const [controller] = useState(() => new VykDropdownMenuController());
  const stack = useRef<HTMLDivElement>(null);
  const mounted = useMounted();
  const { taxRates, materialSources, rawmaterials } = useSearchPublicAction();

  // Without an argument it takes the newest choices from the ref. Only the view on screen is told;
  // the other one is not mounted and gets its query when it is switched in.
  const search = (c: SearchChoices = current.current) => {
    setSearched(true);
    if (isMap) searchMapPageStateKey.current?.resetDate(searchParams(c, 'map'));
    else shopListViewStateKey.current?.resetDate(searchParams(c, 'list'));
  };
  // Ref and state must change together, so new choices go through here. Returning them allows
  // search(apply(...)) in one step.
  const apply = (next: SearchChoices) => {
    current.current = next;
    setChoices(next);
    return next;
  };

  const onItemTap = (index: number) => {
    // Index 2 is the region, the one entry of menus without a widget: its tap closes any open
    // panel and opens the picker instead. Moving the entries means changing this number too.
    if (index !== 2) return;
    controller.hide();
    void openRegionPicker().then(
      (pick) => {
        // The choices are read when the picker answers, not when it opens, so the region is added
        // to the newest ones. An answer after leaving is ignored.
        if (mounted()) search(apply(chooseRegion(current.current, pick)));
      },
      (e: unknown) => console.log('地区选择失败', e),
    );
  };

  // One entry per column, in the order type, product, region, more. The array is rebuilt on each
  // render, so the tiles show the current choices. Tiles from loaded lists are marked by object
  // identity: the tapped entry itself is stored as taxRate or source, so two entries with equal
  // texts are not both marked.
  const menus: VykDropdownMenuBuilder[] = [
    {
      dropDownWidget: (
        <FilterPanel
          options={TYPE_ROWS}
          marked={typeMarked}
          onChoose={(i) => {
            setTypeMarked(i);
            controller.hide();
            // Passes on what apply returns, because "choices" still holds the old type during this
            // tap.
            search(apply(chooseType(current.current, TYPE_OPTIONS[i]!)));
          }}
        />
      ),
      dropDownHeight: OPTION_ROW_HEIGHT * TYPE_OPTIONS.length,
    },
    {
      dropDownWidget: (
        <div className="shop-panel" data-testid="product-panel">
          <div className="shop-panel-body shop-tiles-flow">
            {rawmaterials.map((r, i) => (
              <Tile
                key={`${String(r.rawmaterialId)}-${i}`}
                on={choices.rawmaterial === r}
                onTap={() => apply(chooseRawmaterial(current.current, r))}
              >
                {`${r.rawmaterialName}(${r.rawmaterialSpecification})`}
              </Tile>
            ))}
          </div>
          <PanelButtons
            onReset={() => apply(resetRawmaterial(current.current))}
            onConfirm={() => {
              controller.hide();
              // The tiles have already recorded their choice, so confirming only closes the panel
              // and searches. A panel closed in another way keeps its choices for the next search.
              search();
            }}
          />
        </div>
      ),
      dropDownHeight: 330,
    },
    { dropDownWidget: null, dropDownHeight: REGION_PANEL_HEIGHT },
    {
      dropDownWidget: (
        <div className="shop-panel" data-testid="more-panel">
          <div className="shop-panel-body">
            <div className="shop-panel-title">碎石压碎值</div>
            <div className="shop-ssysz-grid">
              {SSYSZ_OPTIONS.map((v) => (
                <Tile key={v} on={choices.ssysz === v} onTap={() => apply({ ...current.current, ssysz: v })}>
                  {v}
                </Tile>
              ))}
            </div>
            <div className="shop-panel-title">发票税率</div>
            <div className="shop-tiles-flow">
              {taxRates.map((t, i) => (
                <Tile
                  key={i}
                  on={choices.taxRate === t}
                  onTap={() => apply({ ...current.current, taxRate: t })}
                >
                  {t.dictKey}
                </Tile>
              ))}
            </div>
            <div className="shop-panel-title">原材料来源</div>
            <div className="shop-tiles-flow">
              {materialSources.map((t, i) => (
                <Tile
                  key={i}
                  on={choices.source === t}
                  onTap={() => apply({ ...current.current, source: t })}
                >
                  {t.dictKey}
                </Tile>
              ))}
            </div>
          </div>
          <PanelButtons
            onReset={() => apply(resetMore(current.current))}
            onConfirm={() => {
              controller.hide();
              // Searches with all the recorded choices, the keyword and the other columns
              // included, not only those of this panel.
              search();
            }}
          />
        </div>
      ),
      dropDownHeight: 330,
    },
  ];

  // A keyword typed but never searched is not carried over: switching to the map then passes {}.
  // After the first search the switch passes everything recorded so far, even tiles tapped without
  // 确定.
  const initial: SearchParams = searched ? searchParams(choices, isMap ? 'map' : 'list') : {};
  // Only one of the two views is mounted at a time, so a switch discards the other with its rows
  // and scroll position, and the map loads again whenever it comes back.
  return (
    <IonPage data-testid="shop-search">
      <div className="shop-search-bar">
        <button type="button" className="shop-search-back" aria-label="返回" onClick={() => close()}>
          ‹
        </button>
        <div className="shop-search-box">
          <input
            className="shop-search-input"
            value={choices.keyword}
            placeholder="请输入砂厂名称/产品名称"
            enterKeyHint="search"
            aria-label="关键词"
            onChange={(e) => apply({ ...current.current, keyword: e.target.value })}
          />
          <button type="button" className="shop-search-icon" aria-label="搜索" onClick={() => search()}>
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="#999999"
                d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
              />
            </svg>
          </button>
        </div>
        <button type="button" className="shop-search-switch" onClick={() => setIsMap(!isMap)}>
          {isMap ? (
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="#ff9933"
                d="M4 10.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm0-6a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm0 12a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM7 19h14v-2H7v2zm0-6h14v-2H7v2zm0-8v2h14V5H7z"
              />
            </svg>
          ) : (
            <img src={asset('images/home/show_map.png')} alt="" width={22} height={22} />
          )}
          <span>{isMap ? '列表' : '地图'}</span>
        </button>
      </div>
      <IonContent scrollY={false}>
        <div className="shop-search-stack" ref={stack}>
          <VykDropDownHeader
            items={choices.titles.map((t) => new VykDropDownHeaderItem(t))}
            controller={controller}
            stackKey={stack}
            onItemTap={onItemTap}
            style={CLOSED}
            dropDownStyle={OPEN}
          />
          <div className="shop-search-view">
            {isMap ? <SearchMapPage initialQuery={initial} /> : <ShopListView initialQuery={initial} />}
          </div>
          <VykDropDownMenu
            controller={controller}
            menus={menus}
            animationMilliseconds={300}
            maskColor={0x7f000000}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SearchPubLicPage;
