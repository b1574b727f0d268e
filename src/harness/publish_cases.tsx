import { useState, type ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { api } from '../api/api';
import { useMapAction } from '../screens/publish/map_action';
import {
  LISTING_FORM_SCREENS,
  openKindChooser,
  supplyAddPage,
} from '../screens/publish/listing_form_screens';
import { LISTING_RECORD_KINDS, type ListingKind } from '../api/records/listing_record';
import { startLocation } from '../services/map_location';
import { useUserAddress } from '../services/user_address';

/** The map point picker as a form opens it: the place it returns, and the location it starts from. */
function MapPickerCase() {
  const { choseMapAddress } = useMapAction();
  const { location } = useUserAddress();
  const [picked, setPicked] = useState('');
  const [closes, setCloses] = useState(0);
  const pick = async () => {
    const place = await choseMapAddress();
    setCloses((n) => n + 1);
    setPicked(place === undefined ? 'undefined' : JSON.stringify(place));
  };
  return (
    <div className="ion-padding">
      <IonButton onClick={() => void pick()}>选择地点</IonButton>
      <IonButton onClick={() => void startLocation()}>重新定位</IonButton>
      <pre data-testid="user-location">{`${location.latitude},${location.longitude}`}</pre>
      <pre data-testid="picked-place" data-closes={closes}>
        {picked}
      </pre>
    </div>
  );
}

/**
 * The supply form as My listings will open it: empty, with an empty record, or with the edit-detail
 * record of a listing (?edit=<supplyDemandId>); how often it closed.
 */
function SupplyFormCase() {
  const [closes, setCloses] = useState(0);
  const open = async (listing?: Record<string, unknown>) => {
    await supplyAddPage.open(listing === undefined ? {} : { listing });
    setCloses((n) => n + 1);
  };
  const edit = async () => {
    const id = new URLSearchParams(window.location.search).get('edit') ?? '120010';
    const read = await api.supply_demand_edilt_productSupplyDemandDetail(id);
    if (read.success) await open(read.data);
  };
  return (
    <div className="ion-padding">
      <IonButton onClick={() => void open()}>发布供货</IonButton>
      <IonButton onClick={() => void open({})}>空记录</IonButton>
      <IonButton onClick={() => void edit()}>编辑供货</IonButton>
      <pre data-testid="form-closes">{closes}</pre>
    </div>
  );
}

/**
 * The kind chooser as My listings opens it, and any kind's form with an edit record, as My listings'
 * "编辑" opens it (?kind=<kind>&edit=<supplyDemandId>); how often an awaited form closed.
 */
function ListingFormsCase() {
  const [closes, setCloses] = useState(0);
  const edit = async () => {
    const query = new URLSearchParams(window.location.search);
    const kind = (query.get('kind') ?? 'demand') as ListingKind;
    const id = query.get('edit') ?? '';
    const read =
      LISTING_RECORD_KINDS[kind].family === 'product'
        ? await api.supply_demand_edilt_productSupplyDemandDetail(id)
        : await api.supply_demand_edilt_transportSupplyDemandDetail(id);
    if (!read.success) return;
    await LISTING_FORM_SCREENS[kind].open({ listing: read.data });
    setCloses((n) => n + 1);
  };
  return (
    <div className="ion-padding">
      <IonButton onClick={openKindChooser}>发布</IonButton>
      <IonButton onClick={() => void edit()}>编辑</IonButton>
      <pre data-testid="form-closes">{closes}</pre>
    </div>
  );
}

export const publishCases: Record<string, ComponentType> = {
  map_picker: MapPickerCase,
  supply_form: SupplyFormCase,
  listing_forms: ListingFormsCase,
};
