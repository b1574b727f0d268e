import { useState, type ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { useMapAction } from '../screens/publish/map_action';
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

export const publishCases: Record<string, ComponentType> = {
  map_picker: MapPickerCase,
};
