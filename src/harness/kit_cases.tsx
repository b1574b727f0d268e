/*
 * Puts the screen kit's hooks and views on small pages of their own, set up from the address's
 * query string where a case has options. The cases share one pattern: a hook holds the state, its
 * result goes to the matching view, and counts, outcomes or values are mirrored into data
 * attributes or plain text that a test can read. The list cases that use the back-end all load
 * through loadTransport, and LongListCase can also serve rows from memory. FormCase and MoneyCase
 * wrap the hook's own action so that its outcome is logged before the next render. The map at the
 * end gives each case its name.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { IonButton, IonInput, IonTextarea } from '@ionic/react';
import { api } from '../api/api';
import { succeeded, type ResultData } from '../api/result_data';
import type { Page } from '../api/records/reader';
import type { TransportListing } from '../api/records/listing';
import { eventBus } from '../services/event_bus';
import { HALL_LIST_SETTINGS } from '../screens/hall/hall_first_page';
import { RecordView, useRecord } from '../ui/data';
import {
  VykDropdownMenuController,
  VykDropDownHeader,
  VykDropDownHeaderItem,
  VykDropDownMenu,
} from '../ui/dropdown_menu';
import {
  DateTimeField,
  FormField,
  FormSubmit,
  MultiChoiceField,
  SelectField,
  maxLength,
  required,
  together,
  useForm,
  wholeNumber,
  type SubmitOutcome,
} from '../ui/form';
import {
  PagedListView,
  pagedListSettings,
  usePagedList,
  type PageRequest,
  type PagedListSettings,
  type PagedQuery,
} from '../ui/paged_list';
import type { TransportListQuery } from '../api/queries';
import { PictureSlotsView, usePictureSlots } from '../ui/picture_slots';
import { MoneyButton, useMoneyAction, type MoneyOutcome } from '../ui/money';

// Screen-kit cases: each mechanism over the development back-end, for the browser tests and the bench.

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
/**
 * Reads the address anew on each call. In the hall list, filtered list and LongList a local value
 * also named query hides this function, so it can't be called there.
 */
const query = () => new URLSearchParams(window.location.search);

/**
 * The height of 56 is the same number the lists pass as defaultItemHeight, so change them
 * together. LongList finds rendered rows by the data-row attribute.
 */
function Row({ title, index }: { title: string; index: number }) {
  return (
    <div
      data-row={index}
      style={{
        height: 56,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        borderBottom: '1px solid #eee',
      }}
    >
      {title}
    </div>
  );
}

/**
 * The page number and limit are left out because they belong to each request: the list hands them
 * over inside the params that loadTransport receives.
 */
type TruckQuery = Omit<TransportListQuery, 'page' | 'limit'>;
/**
 * Shared by two cases as the unfiltered query, so a filter is added by spreading it into a new
 * object and never by changing it.
 */
const TO_CAR: TruckQuery = { supplyDemandType: '0' };
const loadTransport = (params: PagedQuery<TruckQuery>) =>
  api.supply_demand_listTransportSupplyDemandPage(params);

/** A hall list of loads seeking trucks over the development back-end. */
function HallListCase() {
  // Counts loads that came back, so a test can tell that a reload has finished even when the
  // number of rows stays the same. A load that throws is not counted.
  const [settled, setSettled] = useState(0);
  const [query, setQuery] = useState(TO_CAR);
  const list = usePagedList({
    settings: HALL_LIST_SETTINGS,
    query,
    load: async ({ params }) => {
      const result = await loadTransport(params);
      // Runs before the list receives the result, so data-settled may change slightly earlier than
      // data-rows.
      setSettled((n) => n + 1);
      return result;
    },
  });
  return (
    <div style={fill}>
      <div
        data-testid="list-state"
        data-rows={list.rows.length}
        data-page={list.currentPage}
        data-settled={settled}
      >
        <IonButton size="small" onClick={() => void list.reload()}>
          reload
        </IonButton>
        <IonButton size="small" onClick={() => setQuery({ ...TO_CAR, byType: '三桥' })}>
          三桥
        </IonButton>
      </div>
      <PagedListView
        list={list}
        defaultItemHeight={56}
        itemBuilder={(row: TransportListing, index) => <Row title={row.title} index={index} />}
      />
    </div>
  );
}

declare global {
  interface Window {
    /** Set by the long list once mounted, and when its first rows are in the document. */
    __longList?: { mountedAt: number; firstRowsAt?: number };
  }
}

/**
 * Kept outside the component so that the list is given the same object at every render and not a
 * fresh empty query each time.
 */
const NO_QUERY = {};

interface LongRow {
  title: string;
}

/**
 * Times how long a list takes to get its first row into the document. window.__longList must be
 * set before this mounts, otherwise no time is recorded. The type parameters let fixture rows and
 * back-end listings go through the same code.
 */
function LongList<R extends LongRow, Q extends object>({
  settings,
  query,
  load,
}: {
  settings: PagedListSettings;
  query: Q;
  load: (request: PageRequest<Q>) => Promise<ResultData<Page<R>>>;
}) {
  const list = usePagedList({ settings, query, load });
  useEffect(() => {
    // Waits for the first rows, and stops once a time is recorded, so rows added by later pages
    // don't overwrite it.
    if (list.rows.length === 0 || !window.__longList || window.__longList.firstRowsAt) return;
    // Rows held by the hook need not be in the document yet, so the check is repeated once per
    // animation frame until a row element is found.
    let frame = requestAnimationFrame(function look() {
      // The new id replaces the old one in frame, so the cleanup cancels the request that is
      // pending and not one that has already run.
      if (!document.querySelector('[data-row]')) frame = requestAnimationFrame(look);
      else if (window.__longList) window.__longList.firstRowsAt = performance.now();
    });
    // Ends the polling on unmount or when the row count changes; in the second case the effect
    // runs again and starts a new poll if no time is recorded yet.
    return () => cancelAnimationFrame(frame);
  }, [list.rows.length]);
  return (
    <PagedListView
      list={list}
      defaultItemHeight={56}
      itemBuilder={(row, index) => <Row title={row.title} index={index} />}
    />
  );
}

/** The hall's first tab over the development back-end, as plain rows: a list's cost without its cards. */
const TRUCK_OFFERS: TruckQuery = { supplyDemandType: '1' };
/**
 * Declared outside the component so that its identity stays the same between renders. It drops the
 * rest of the request and passes on only the params.
 */
const loadTruckOffers = ({ params }: PageRequest<TruckQuery>) => loadTransport(params);

/**
 * `?rows=N` rows held in memory, or with `?from=backend` the hall's first tab from the back-end in its
 * pages; mounted by the "mount" button once the fixture is built.
 */
function LongListCase() {
  const fromBackend = query().get('from') === 'backend';
  // A missing, zero or non-numeric value falls back to 1000: Number('abc') is NaN and Number('0')
  // is 0, and both are falsy. With ?rows=50 the count is 50.
  const count = Number(query().get('rows') ?? '1000') || 1000;
  // Built during the first render, before the button can be pressed, so the cost of making the
  // rows stays out of the measured time.
  const rows = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => ({
        supplyDemandId: String(i + 1),
        title: `第 ${i + 1} 条 碎石运输`,
      })),
    [count],
  );
  // Memoized so that the render caused by pressing the button hands over the same settings and
  // load function as before.
  const inMemory = useMemo(
    () => ({
      settings: pagedListSettings(rows.length, ' 暂无内容 '),
      load: async ({ page }: PageRequest) => {
        // Page 1 carries all the rows and later pages are empty. With ?rows=2500, page 1 returns
        // 2500 rows and page 2 returns none, while totalElements stays 2500.
        const content = page === 1 ? rows : [];
        const data: Page<LongRow> = {
          content,
          totalElements: rows.length,
          totalPages: 1,
          number: page,
          size: 0,
        };
        return succeeded(data, 200, undefined, null);
      },
    }),
    [rows],
  );
  const [mounted, setMounted] = useState(false);
  return (
    <div style={fill}>
      <IonButton
        size="small"
        onClick={() => {
          // Must come before setMounted, because LongList's effect looks for this object. A fresh
          // object also drops an earlier firstRowsAt.
          window.__longList = { mountedAt: performance.now() };
          setMounted(true);
        }}
      >
        mount
      </IonButton>
      {mounted &&
        (fromBackend ? (
          <LongList settings={HALL_LIST_SETTINGS} query={TRUCK_OFFERS} load={loadTruckOffers} />
        ) : (
          <LongList settings={inMemory.settings} query={NO_QUERY} load={inMemory.load} />
        ))}
    </div>
  );
}

/** `?id=` one listing of loads seeking trucks; reloads on the bus event "order_detail". */
function DetailCase() {
  const id = query().get('id') ?? '990001';
  // The emit button sends the event name listed in reloadOn; the two strings must stay equal for
  // the button to cause a reload.
  const detail = useRecord(() => api.supply_demand_transportSupplyDemandDetail(id), {
    key: id,
    reloadOn: ['order_detail'],
  });
  return (
    <div className="ion-padding" data-testid="detail-state" data-status={detail.status}>
      <IonButton size="small" onClick={() => eventBus.emit('order_detail')}>
        emit
      </IonButton>
      <RecordView record={detail}>
        {(listing) => (
          <div data-testid="detail-content">
            <h2>{listing.title}</h2>
            <p>{listing.byType}</p>
          </div>
        )}
      </RecordView>
    </div>
  );
}

/**
 * The first entry means no filter and is compared by its exact text in choose; the others are sent
 * as byType unchanged. The menu height follows the length: 3 entries of 40 make 120.
 */
const TRUCK_TYPES = ['所有', '五桥', '三桥'];

/** A filter bar over the hall list: the chosen truck type becomes the list's "byType". */
function FilteredListCase() {
  // The lazy initializer keeps one controller for the component's life; the header, the menu and
  // choose must all use the same one.
  const [controller] = useState(() => new VykDropdownMenuController());
  const stack = useRef<HTMLDivElement>(null);
  const [title, setTitle] = useState('车型');
  const [query, setQuery] = useState(TO_CAR);
  const list = usePagedList({
    settings: HALL_LIST_SETTINGS,
    query,
    load: ({ params }) => loadTransport(params),
  });
  // Sets the header text, closes the menu and changes the list's query. Choosing 三桥 gives the
  // title 三桥 and the query { supplyDemandType: '0', byType: '三桥' }; 所有 restores the title 车型 and
  // TO_CAR itself, without a byType.
  const choose = (option: string) => {
    setTitle(option === '所有' ? '车型' : option);
    controller.hide();
    setQuery(option === '所有' ? TO_CAR : { ...TO_CAR, byType: option });
  };
  return (
    <div ref={stack} style={fill}>
      <VykDropDownHeader
        items={[new VykDropDownHeaderItem(title)]}
        controller={controller}
        stackKey={stack}
      />
      <div data-testid="list-state" data-rows={list.rows.length} style={{ flex: 1, position: 'relative' }}>
        <PagedListView
          list={list}
          defaultItemHeight={56}
          itemBuilder={(row, index) => <Row title={`${row.title} ${row.byType}`} index={index} />}
        />
      </div>
      <VykDropDownMenu
        controller={controller}
        animationMilliseconds={300}
        maskColor={0x7f000000}
        menus={[
          {
            dropDownHeight: 40 * TRUCK_TYPES.length,
            dropDownWidget: (
              <div style={{ background: '#fff' }}>
                {TRUCK_TYPES.map((option) => (
                  <div
                    key={option}
                    style={{ height: 40, lineHeight: '40px', padding: '0 16px' }}
                    onClick={() => choose(option)}
                  >
                    {option}
                  </div>
                ))}
              </div>
            ),
          },
        ]}
      />
    </div>
  );
}

/** A feedback form; `?money=1` makes it a money form (no submit while offline). */
function FormCase() {
  const money = query().get('money') === '1';
  const [outcomes, setOutcomes] = useState<SubmitOutcome[]>([]);
  const form = useForm({
    initial: { content: '' },
    checks: [required('content', '请输入留言内容')],
    submit: ({ content }) => api.nav_mine_feedback(content, 'harness'),
    money,
  });
  // Goes through the form's own submit and then appends what it returned. The updater form of
  // setOutcomes keeps earlier entries when several submits finish close together.
  const submit = async () => {
    const outcome = await form.submit();
    setOutcomes((o) => [...o, outcome]);
  };
  // The button gets a copy of the form in which only onClick is replaced, so the other submit
  // props still apply and each press passes through the logging wrapper.
  return (
    <div className="ion-padding">
      <IonInput
        data-testid="form-content"
        label="留言内容"
        labelPlacement="stacked"
        {...form.input('content')}
      />
      <FormSubmit form={{ ...form, submitProps: { ...form.submitProps, onClick: () => void submit() } }}>
        提交
      </FormSubmit>
      <pre data-testid="form-log" data-submitting={form.submitting}>
        {outcomes.join(',')}
      </pre>
    </div>
  );
}

/**
 * null stands for a field not filled in, while coverage uses an empty array. The price is kept as
 * text and tested by wholeNumber, whereas byNumber is held as a number through form.number.
 */
interface Fields {
  title: string | null;
  byNumber: number | null;
  price: string | null;
  payment: number | null;
  startTime: Date | null;
  coverage: string[];
  remark: string | null;
  lxrtel: string | null;
}

/** A long form with one field of each kind; the values are shown as JSON, a date as its ISO text. */
function FieldsCase() {
  const [sent, setSent] = useState('');
  const form = useForm<Fields>({
    initial: {
      title: null,
      byNumber: null,
      price: null,
      payment: null,
      startTime: null,
      coverage: [],
      remark: null,
      lxrtel: null,
    },
    checks: [
      together(
        required('title', '标题不为空', { trim: true }),
        required('byNumber', '船舶数量不能为空'),
        required('price', '价格不能为空'),
        wholeNumber('price', '请填写数字'),
        required('payment', '请选择'),
        required('startTime', '请选择开始时间'),
        required('coverage', '请选择'),
        required('lxrtel', '联系电话不能为空'),
        maxLength('lxrtel', 11, '联系电话不能超过11位'),
      ),
    ],
    invalidText: '请完善必要信息',
    // Nothing goes to the back-end: the submitted values are shown as JSON beside the live ones,
    // so the two can be compared. The remark has no check and may arrive as null.
    submit: async (values) => setSent(JSON.stringify(values)),
  });
  return (
    <div className="ion-padding plom-form-body" style={{ background: '#f5f5f5', minHeight: '100%' }}>
      <FormField label="标题">
        <IonTextarea
          data-testid="title"
          aria-label="标题"
          placeholder="请输入标题"
          rows={3}
          {...form.textarea('title', 100)}
        />
      </FormField>
      <MultiChoiceField
        testId="coverage"
        field={form.multiChoice('coverage')}
        hint="选择服务范围"
        options={[
          { value: '国内海运', text: '国内海运' },
          { value: '国内河运', text: '国内河运' },
        ]}
      />
      <FormField label="船舶数量">
        <IonInput
          data-testid="byNumber"
          aria-label="船舶数量"
          placeholder="请输入船舶数量"
          {...form.number('byNumber')}
        />
      </FormField>
      <FormField label="运输价格">
        <IonInput
          data-testid="price"
          aria-label="运输价格"
          placeholder="请输入运输价格"
          {...form.text('price')}
        />
      </FormField>
      <SelectField
        testId="payment"
        label="付款方式"
        hint="付款方式"
        field={form.select('payment')}
        options={[
          { value: 0, text: '现金' },
          { value: 1, text: '银行卡' },
        ]}
      />
      <DateTimeField
        testId="startTime"
        label="开始时间"
        hint="请选择开始时间"
        field={form.dateTime('startTime')}
      />
      <FormField label="其他备注（选填）">
        <IonTextarea
          data-testid="remark"
          aria-label="其他备注"
          placeholder="500字以内"
          rows={3}
          {...form.textarea('remark', 500)}
        />
      </FormField>
      <FormField label="联系电话">
        <IonInput
          data-testid="lxrtel"
          aria-label="联系电话"
          placeholder="请输入联系电话"
          {...form.text('lxrtel')}
        />
      </FormField>
      <FormSubmit form={form}>提交审核</FormSubmit>
      <pre data-testid="values" style={{ whiteSpace: 'pre-wrap' }}>
        {JSON.stringify(form.values)}
      </pre>
      <pre data-testid="sent">{sent}</pre>
    </div>
  );
}

/**
 * Upload slots over the upload operation: `?kind=video`, `?max=n` (3 by default) and `?stored=n`
 * stored addresses, as an edit form opens them.
 */
function PicturesCase() {
  // Computed once, so the slots keep the same options and initial addresses however often the case
  // renders. Any kind other than video counts as image.
  const [setup] = useState(() => {
    const q = query();
    // With ?stored=2 the addresses end in ?stored=1 and ?stored=2: the same picture file under two
    // distinct addresses. Without the parameter the list is empty.
    const stored = Number(q.get('stored') ?? 0);
    return {
      kind: q.get('kind') === 'video' ? ('video' as const) : ('image' as const),
      max: Number(q.get('max') ?? 3),
      initial: Array.from(
        { length: stored },
        (_, i) =>
          `${window.location.origin}${import.meta.env.BASE_URL}images/home/example.png?stored=${i + 1}`,
      ),
    };
  });
  const pictures = usePictureSlots(setup);
  const [sent, setSent] = useState('');
  // The form has no fields of its own; its checks come from the picture slots, which ask for a
  // count of 1.
  const form = useForm({
    initial: {},
    checks: pictures.check({ count: 1, text: setup.kind === 'video' ? '请上传视频' : '请上传图片' }),
    // The addresses are read when the submit runs and shown one per line.
    submit: async () => setSent(pictures.addresses().join('\n')),
  });
  return (
    <div className="ion-padding">
      <PictureSlotsView pictures={pictures} />
      <pre data-testid="addresses">{pictures.addresses().join('\n')}</pre>
      <FormSubmit form={form}>提交</FormSubmit>
      <pre data-testid="sent">{sent}</pre>
    </div>
  );
}

/** `?order=` confirms receipt of one order through a money button, logging each press's outcome. */
function MoneyCase() {
  const orderId = query().get('order') ?? '140003';
  const [outcomes, setOutcomes] = useState<MoneyOutcome[]>([]);
  const confirm = useMoneyAction(() => api.nav_order_editState(orderId));
  // Logs the outcome after the press has settled, using the same wrapping as FormCase: the
  // button's other props are kept and only onClick is replaced.
  const press = async () => {
    const outcome = await confirm.press();
    setOutcomes((o) => [...o, outcome]);
  };
  return (
    <div className="ion-padding">
      <MoneyButton
        action={{ ...confirm, buttonProps: { ...confirm.buttonProps, onClick: () => void press() } }}
      >
        确认收货
      </MoneyButton>
      <pre data-testid="money-log" data-busy={confirm.busy}>
        {outcomes.join(',')}
      </pre>
    </div>
  );
}

/**
 * The keys don't mirror the component names: 'kit-list' is the filtered list, while the plain hall
 * list is 'paged-list'.
 */
export const kitCases: Record<string, ComponentType> = {
  'paged-list': HallListCase,
  'long-list': LongListCase,
  'kit-detail': DetailCase,
  'kit-list': FilteredListCase,
  'kit-form': FormCase,
  'kit-fields': FieldsCase,
  'kit-pictures': PicturesCase,
  'kit-money': MoneyCase,
};
