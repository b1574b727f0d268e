/*
 * Shows three linked wheels for province, city and district in a sheet and hands back the chosen
 * names. The wheels report division codes, which are looked up in the children of the level above,
 * so a choice higher up resets what lies below it. The choice lives in the sheet's content and
 * leaves it only on confirm.
 */
import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { PickerBar, presentSheet } from '../picker_sheet/picker_sheet';
import { DIVISIONS, type Division } from '../../services/division_table';
import './region_picker.css';

/** The names the user confirmed; a city or district left at "全部" reads "全部". */
export interface RegionPick {
  province: string;
  city: string;
  district: string;
}

/**
 * Serves both as the first option's text in the city and district wheels and as the name reported
 * when nothing narrower was chosen.
 */
export const ALL = '全部';

function Columns(props: { onCancel(): void; onConfirm(pick: RegionPick): void }) {
  // No initial region: every opening starts at the first province with city and district "全部".
  const [province, setProvince] = useState<Division>(DIVISIONS[0]);
  // Null stands for "全部", here and for the district.
  const [city, setCity] = useState<Division | null>(null);
  const [district, setDistrict] = useState<Division | null>(null);

  const pickProvince = (code: unknown) => {
    const next = DIVISIONS.find((d) => d.code === code);
    // An unknown code changes nothing, and a repeat of the current province must not clear the
    // city and district already chosen.
    if (!next || next === province) return;
    setProvince(next);
    setCity(null);
    setDistrict(null);
  };
  const pickCity = (code: unknown) => {
    // The "全部" option stands for no division, so the lookup finds nothing and the city becomes
    // null.
    const next = province.children.find((d) => d.code === code) ?? null;
    // Without this, a repeated event for the same city would drop the chosen district.
    if (next === city) return;
    setCity(next);
    setDistrict(null);
  };
  // With no city there is nothing to search, so the district stays null.
  const pickDistrict = (code: unknown) => setDistrict(city?.children.find((d) => d.code === code) ?? null);

  const confirm = () =>
    props.onConfirm({ province: province.name, city: city?.name ?? ALL, district: district?.name ?? ALL });

  // The keys remount the city wheel when the province changes and the district wheel when the
  // city's code changes, so neither carries its scroll position over to a new list.
  return (
    <>
      <PickerBar onCancel={props.onCancel} onConfirm={confirm} />
      <IonPicker className="plom-region-picker">
        <IonPickerColumn
          aria-label="省"
          value={province.code}
          onIonChange={(e) => pickProvince(e.detail.value)}
        >
          {DIVISIONS.map((d) => (
            <IonPickerColumnOption key={d.code} value={d.code}>
              {d.name}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          key={`c${province.code}`}
          aria-label="市"
          value={city?.code ?? ''}
          onIonChange={(e) => pickCity(e.detail.value)}
        >
          <IonPickerColumnOption value="">{ALL}</IonPickerColumnOption>
          {province.children.map((d) => (
            <IonPickerColumnOption key={d.code} value={d.code}>
              {d.name}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          key={`d${city?.code ?? ''}`}
          aria-label="区县"
          value={district?.code ?? ''}
          onIonChange={(e) => pickDistrict(e.detail.value)}
        >
          <IonPickerColumnOption value="">{ALL}</IonPickerColumnOption>
          {(city?.children ?? []).map((d) => (
            <IonPickerColumnOption key={d.code} value={d.code}>
              {d.name}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </>
  );
}

/** Opens the province-city-district picker; resolves with the confirmed names, or null for any other close. */
export function openRegionPicker(): Promise<RegionPick | null> {
  return presentSheet<RegionPick>(({ confirm, cancel }) => <Columns onCancel={cancel} onConfirm={confirm} />);
}
