// The one frame of the six listing forms: a kind's table gives its own rows; the frame adds the
// photos, the video, the remark and the contact, checks in the forms' order and sends the body the
// record's builder makes of the declared fields.
import { IonIcon } from '@ionic/react';
import { chevronForward, closeCircle } from 'ionicons/icons';
import { memo, useState } from 'react';
import { useLatest } from '../../navigation/use_latest';
import { publishListing } from '../../api/publish_listing';
import {
  buildListingBody,
  readListingForEdit,
  type ListingFields,
  type ListingPlace,
} from '../../api/records/listing_record';
import {
  DateTimeField,
  FormField,
  FormScreen,
  FormSubmit,
  MultiChoiceField,
  mustHold,
  NumberField,
  PlainInput,
  SelectField,
  TextAreaField,
  TextField,
  useFieldBinding,
  useFieldState,
  useFirstFrameDrawn,
  useFormHandle,
  type FieldBinding,
  type FormHandle,
} from '../../ui/form';
import { asset } from '../../ui/image/image_widget';
import { PictureSlotsView } from '../../ui/picture_slots';
import { showToast } from '../../ui/toast';
import { useFileUploadAction } from './file_upload_action';
import {
  appendArea,
  CONTACT_ROWS,
  emptyListingValues,
  fieldChecks,
  formTitle,
  hasPlace,
  hasStartTime,
  INVALID_TEXT,
  NO_PHOTO_TEXT,
  REMARK_ROW,
  SUBMITTED_TEXT,
  type ChoiceRow,
  type CountRow,
  type DateRow,
  type ListingFormTable,
  type ListingRow,
  type ListingValues,
  type PlaceRow,
  type RegionsRow,
  type ServicesRow,
  type TextRow,
} from './listing_form_table';
import { choseMapAddress } from './map_action';
import './listing_form.css';

/** An edit record without place keys still has its place: the keys go back as null. */
const UNPLACED: ListingPlace = { address: '', mapX: null, mapY: null, adCode: null };

export const PIN_LABEL = '在地图上选择';

type FieldBindingOf<V> = FieldBinding<V | null>;
type ListingForm = FormHandle<ListingValues>;

/**
 * Add mode: all empty, the start time at this moment. Edit mode: the record's values (a start time
 * it lacks stays empty); ship2work's services come from its "coverage" items.
 */
function initialValues(table: ListingFormTable, fields: ListingFields | undefined): ListingValues {
  const values: ListingValues = { ...emptyListingValues(), ...(fields as Partial<ListingValues>) };
  if (!fields && hasStartTime(table)) values.startTime = new Date();
  if (Array.isArray(fields?.coverage)) {
    values.services = [...(fields.coverage as readonly string[])];
    values.coverage = null;
  }
  return values;
}

function TextRowView({ row, form }: { row: TextRow; form: ListingForm }) {
  const text = { label: row.label, hint: row.hint, testId: `field-${row.key}` };
  return row.max !== undefined ? (
    <TextAreaField form={form} name={row.key} max={row.max} {...text} />
  ) : (
    <TextField form={form} name={row.key} numeric={row.numeric} {...text} />
  );
}

export const PICK_AREA_LABEL = '选择服务范围';

/** The service areas as one read-only text, a clear button while there are any, the picker's chevron. */
function RegionsRowView({
  row,
  form,
  pickArea,
  clearAreas,
}: {
  row: RegionsRow;
  form: ListingForm;
  pickArea: () => void;
  clearAreas: () => void;
}) {
  const field = useFieldState(form, 'coverage');
  const coverage = field.value ?? '';
  return (
    <FormField label={row.label} error={field.error} testId="field-coverage">
      <PlainInput label={row.label} hint={row.hint} value={coverage} readOnly />
      {coverage !== '' && (
        <button type="button" className="plom-form-icon" aria-label="清除" onClick={clearAreas}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
      <button type="button" className="plom-form-icon" aria-label={PICK_AREA_LABEL} onClick={pickArea}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </FormField>
  );
}

interface RowActions {
  pickPlace: () => void;
  pickArea: () => void;
  clearAreas: () => void;
}

function SelectRowView({ row, form }: { row: ChoiceRow; form: ListingForm }) {
  return (
    <SelectField<string | number>
      field={useFieldBinding(form, row.key) as FieldBindingOf<string | number>}
      options={row.options}
      hint={row.hint}
      label={row.label}
      testId={`field-${row.key}`}
    />
  );
}

function CountRowView({ row, form }: { row: CountRow; form: ListingForm }) {
  return (
    <NumberField form={form} name={row.key} label={row.label} hint={row.hint} testId={`field-${row.key}`} />
  );
}

function DateRowView({ row, form }: { row: DateRow; form: ListingForm }) {
  return (
    <DateTimeField
      field={useFieldBinding(form, row.key)}
      hint={row.hint}
      label={row.label}
      testId={`field-${row.key}`}
    />
  );
}

function ServicesRowView({ row, form }: { row: ServicesRow; form: ListingForm }) {
  return (
    <MultiChoiceField
      field={useFieldBinding(form, row.key)}
      options={row.options.map((o) => ({ value: o, text: o }))}
      hint={row.hint}
      testId="field-coverage"
    />
  );
}

function PlaceRowView({ row, form, pickPlace }: { row: PlaceRow; form: ListingForm; pickPlace: () => void }) {
  const { value, error } = useFieldState(form, 'address');
  return (
    <FormField label={row.label} error={error} testId="field-address">
      <PlainInput label={row.label} hint={row.hint} value={value ?? ''} readOnly />
      <button type="button" className="plom-listing-pin" aria-label={PIN_LABEL} onClick={pickPlace}>
        <img src={asset('images/map/local.png')} alt="" />
      </button>
    </FormField>
  );
}

/** One row; drawn again only when its own field changes (the form and the actions stay the same). */
const RowView = memo(function RowView({
  row,
  form,
  actions,
}: {
  row: ListingRow;
  form: ListingForm;
  actions: RowActions;
}) {
  switch (row.kind) {
    case 'text':
      return <TextRowView row={row} form={form} />;
    case 'select':
      return <SelectRowView row={row} form={form} />;
    case 'count':
      return <CountRowView row={row} form={form} />;
    case 'date':
      return <DateRowView row={row} form={form} />;
    case 'regions':
      return (
        <RegionsRowView row={row} form={form} pickArea={actions.pickArea} clearAreas={actions.clearAreas} />
      );
    case 'services':
      return <ServicesRowView row={row} form={form} />;
    case 'place':
      return <PlaceRowView row={row} form={form} pickPlace={actions.pickPlace} />;
  }
});

/** Rough heights of a row (label line, box, gap): enough to tell which rows the first screenful shows. */
const rowHeight = (row: ListingRow): number => (row.kind === 'text' && row.max !== undefined ? 150 : 90);
const BAR_HEIGHT = 56;

/** How many of the rows show, at least in part, on a screen of this height. */
export function rowsInFirstScreen(rows: readonly ListingRow[], height: number): number {
  let used = BAR_HEIGHT;
  let count = 0;
  for (const row of rows) {
    if (used >= height) break;
    used += rowHeight(row);
    count++;
  }
  return count;
}

export interface ListingFormFrameProps {
  table: ListingFormTable;
  /** Absent or {}: a new listing; else the record to correct, as the edit-detail request gave it. */
  listing?: unknown;
  /** Closes the form's screen, with no result. */
  close: () => void;
}

export function ListingFormFrame({ table, listing, close }: ListingFormFrameProps) {
  const [edit] = useState(() => readListingForEdit(table.kind, listing));
  const placed = hasPlace(table);
  const [place, setPlace] = useState<ListingPlace | null>(() =>
    edit && placed ? (edit.form.place ?? UNPLACED) : null,
  );
  const [regionIds, setRegionIds] = useState<readonly string[]>(() => edit?.form.regionIds ?? []);
  const uploads = useFileUploadAction({ photos: edit?.form.photos ?? [], video: edit?.form.video ?? '' });

  const form = useFormHandle<ListingValues>({
    initial: () => initialValues(table, edit?.form.fields),
    checks: [
      fieldChecks(table),
      ...(placed ? [mustHold<ListingValues>(() => place !== null, table.placeToast ?? '')] : []),
      ...uploads.photos.check<ListingValues>({ count: 1, text: NO_PHOTO_TEXT }),
      ...uploads.video.check<ListingValues>(),
    ],
    invalidText: INVALID_TEXT,
    closesOnSuccess: true,
    submit: async (values) => {
      const body = buildListingBody(
        table.kind,
        {
          fields: { ...values, coverage: table.kind === 'ship2work' ? values.services : values.coverage },
          place,
          photos: uploads.photoUrls(),
          video: uploads.videoFileUrl(),
          regionIds,
        },
        edit ?? undefined,
      );
      const result = await publishListing(table.kind, body);
      if (result.success) {
        showToast(SUBMITTED_TEXT);
        close();
        return result;
      }
      // Only a failure with a text says anything; the offline toast has been shown already.
      const failure = result.failure;
      if (failure && !failure.shown) {
        failure.shown = true;
        if (failure.message) {
          showToast(failure.message);
          console.log('提交失败', failure.message);
        }
      }
      return result;
    },
  });

  // The pickers resolve after renders: they read the place and the areas as they are then.
  const latest = useLatest({ regionIds });
  const [actions] = useState((): RowActions => ({
    pickPlace: () =>
      void choseMapAddress().then((picked) => {
        if (!picked) return;
        setPlace({ address: picked.address, mapX: picked.mapX, mapY: picked.mapY, adCode: picked.adCode });
        form.set('address', picked.address ?? '');
      }),
    pickArea: () =>
      void import('./service_area')
        .then((m) => m.pickServiceArea())
        .then((area) => {
          form.touch('coverage');
          if (!area) return;
          const next = appendArea(form.current().coverage, latest.current.regionIds, area);
          setRegionIds(next.regionIds);
          form.set('coverage', next.coverage);
        })
        .catch((e: unknown) => console.log('地区选择器打开失败', e)),
    clearAreas: () => {
      setRegionIds([]);
      form.set('coverage', '');
      form.touch('coverage');
    },
  }));
  // The rows below the first screenful come once it has been drawn.
  const drawn = useFirstFrameDrawn();
  const [firstRows] = useState(() => rowsInFirstScreen(table.rows, window.innerHeight));
  const rows = drawn ? table.rows : table.rows.slice(0, firstRows);

  return (
    <FormScreen title={formTitle(table.kind)} testId={`listing-form-${table.kind}`}>
      <div className="plom-listing-form">
        {rows.map((row) => (
          <RowView key={row.kind === 'place' ? 'address' : row.key} row={row} form={form} actions={actions} />
        ))}
        {drawn && (
          <>
            <FormField label="上传图片(最多三张)" testId="field-photos">
              <PictureSlotsView pictures={uploads.photos} addImage="images/supply_demand/upload_img.png" />
            </FormField>
            <FormField label="上传视频" testId="field-video">
              <PictureSlotsView pictures={uploads.video} addImage="images/supply_demand/upload_video.png" />
            </FormField>
            <TextRowView row={REMARK_ROW} form={form} />
            <h2 className="plom-listing-heading">联系信息</h2>
            {CONTACT_ROWS.map((row) => (
              <TextRowView key={row.key} row={row} form={form} />
            ))}
            <FormSubmit form={form} className="plom-listing-submit">
              提交审核
            </FormSubmit>
          </>
        )}
      </div>
    </FormScreen>
  );
}
