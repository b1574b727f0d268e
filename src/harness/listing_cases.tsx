/*
 * Offers one button that passes a kind and an id from the query string to openListingDetail.
 */
import type { ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { openListingDetail } from '../screens/listing/open_detail';

/** "/__harness/listing_detail?kind=3&id=110001": a button that opens that listing's detail. */
function ListingDetailCase() {
  const query = new URLSearchParams(window.location.search);
  // A missing kind or id becomes an empty string and is passed on like that.
  const kind = query.get('kind') ?? '';
  const id = query.get('id') ?? '';
  return (
    <IonButton onClick={() => void openListingDetail(kind, id)}>
      open {kind} {id}
    </IonButton>
  );
}

export const listingCases: Record<string, ComponentType> = {
  listing_detail: ListingDetailCase,
};
