// The one frame of the six listing forms: a kind's table gives its own rows; the frame adds the
// photos, the video, the remark and the contact, checks in the forms' order and sends the body the
// record's builder makes of the declared fields.
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { chevronForward, closeCircle } from 'ionicons/icons';
import { useState } from 'react';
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
  SelectField,
  useForm,
  type FieldBinding,
  type Form,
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
  type ListingFormTable,
  type ListingRow,
  type ListingValues,
  type RegionsRow,
  type TextRow,
} from './listing_form_table';
import { choseMapAddress } from './map_action';
import './listing_form.css';

/** An edit record without place keys still has its place: the keys go back as null. */
const UNPLACED: ListingPlace = { address: '', mapX: null, mapY: null, adCode: null };

export const PIN_LABEL = '在地图上选择';

type FieldBindingOf<V> = FieldBinding<V | null>;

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

function TextRowView({ row, form }: { row: TextRow; form: Form<ListingValues> }) {
  const error = form.errors[row.key];
  if (row.max !== undefined) {
    const { value, onIonInput, onIonBlur, maxlength, counter } = form.textarea(row.key, row.max);
    return (
      <FormField label={row.label} error={error} testId={`field-${row.key}`}>
        <IonTextarea
          aria-label={row.label}
          placeholder={row.hint}
          rows={3}
          autoGrow
          className="plom-listing-area"
          {...{ value, onIonInput, onIonBlur, maxlength, counter }}
        />
      </FormField>
    );
  }
  const { value, onIonInput, onIonBlur } = form.text(row.key);
  return (
    <FormField label={row.label} error={error} testId={`field-${row.key}`}>
      <IonInput
        aria-label={row.label}
        placeholder={row.hint}
        inputmode={row.numeric ? 'numeric' : undefined}
        autocomplete="off"
        {...{ value, onIonInput, onIonBlur }}
      />
    </FormField>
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
  form: Form<ListingValues>;
  pickArea: () => void;
  clearAreas: () => void;
}) {
  const coverage = form.values.coverage ?? '';
  return (
    <FormField label={row.label} error={form.errors.coverage} testId="field-coverage">
      <IonInput aria-label={row.label} placeholder={row.hint} value={coverage} readonly />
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

function RowView({
  row,
  form,
  actions,
}: {
  row: ListingRow;
  form: Form<ListingValues>;
  actions: RowActions;
}) {
  if (row.kind === 'text') return <TextRowView row={row} form={form} />;
  if (row.kind === 'select')
    return (
      <SelectField<string | number>
        field={form.select(row.key) as FieldBindingOf<string | number>}
        options={row.options}
        hint={row.hint}
        label={row.label}
        testId={`field-${row.key}`}
      />
    );
  if (row.kind === 'count') {
    const { value, onIonInput, onIonBlur, inputmode } = form.number(row.key);
    return (
      <FormField label={row.label} error={form.errors[row.key]} testId={`field-${row.key}`}>
        <IonInput
          aria-label={row.label}
          placeholder={row.hint}
          autocomplete="off"
          {...{ value, onIonInput, onIonBlur, inputmode }}
        />
      </FormField>
    );
  }
  if (row.kind === 'date')
    return (
      <DateTimeField
        field={form.dateTime(row.key)}
        hint={row.hint}
        label={row.label}
        testId={`field-${row.key}`}
      />
    );
  if (row.kind === 'regions')
    return (
      <RegionsRowView row={row} form={form} pickArea={actions.pickArea} clearAreas={actions.clearAreas} />
    );
  if (row.kind === 'services')
    return (
      <MultiChoiceField
        field={form.multiChoice(row.key)}
        options={row.options.map((o) => ({ value: o, text: o }))}
        hint={row.hint}
        testId="field-coverage"
      />
    );
  const { pickPlace } = actions;
  return (
    <FormField label={row.label} error={form.errors.address} testId="field-address">
      <IonInput aria-label={row.label} placeholder={row.hint} value={form.values.address ?? ''} readonly />
      <button type="button" className="plom-listing-pin" aria-label={PIN_LABEL} onClick={pickPlace}>
        <img src={asset('images/map/local.png')} alt="" />
      </button>
    </FormField>
  );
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

  const form = useForm<ListingValues>({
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

  const pickPlace = () =>
    void choseMapAddress().then((picked) => {
      if (!picked) return;
      setPlace({ address: picked.address, mapX: picked.mapX, mapY: picked.mapY, adCode: picked.adCode });
      form.set('address', picked.address ?? '');
    });

  // The picker resolves after renders: it reads the areas as they are then.
  const latest = useLatest({ form, regionIds });
  const pickArea = () =>
    void import('./service_area')
      .then((m) => m.pickServiceArea())
      .then((area) => {
        const current = latest.current;
        current.form.touch('coverage');
        if (!area) return;
        const next = appendArea(current.form.values.coverage, current.regionIds, area);
        setRegionIds(next.regionIds);
        current.form.set('coverage', next.coverage);
      })
      .catch((e: unknown) => console.log('地区选择器打开失败', e));
  const clearAreas = () => {
    setRegionIds([]);
    form.set('coverage', '');
    form.touch('coverage');
  };
  const actions: RowActions = { pickPlace, pickArea, clearAreas };

  return (
    <FormScreen title={formTitle(table.kind)} testId={`listing-form-${table.kind}`}>
      <div className="plom-listing-form">
        {table.rows.map((row) => (
          <RowView key={row.kind === 'place' ? 'address' : row.key} row={row} form={form} actions={actions} />
        ))}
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
      </div>
    </FormScreen>
  );
}
