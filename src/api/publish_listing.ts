// Sends a listing body through its family's add or edit operation: an edit is a body that carries
// "supplyDemandId". The endpoint adds "userType" "1" to the wire body, never to the caller's.
import { endpoints } from './api';
import { callEndpoint, type Endpoint } from './endpoint';
import {
  FAMILY_OPERATIONS,
  LISTING_RECORD_KINDS,
  type ListingBodies,
  type ListingBody,
  type ListingKind,
} from './records/listing_record';
import type { ResultData } from './result_data';

export function publishListing<K extends ListingKind>(
  kind: K,
  body: ListingBodies[K],
): Promise<ResultData<void>> {
  const operations = FAMILY_OPERATIONS[LISTING_RECORD_KINDS[kind].family];
  // The kind fixes the family and the id the mode, so the chosen operation takes this body.
  const decl: Endpoint<[ListingBody], void> =
    body.supplyDemandId === undefined ? endpoints[operations.add] : endpoints[operations.edit];
  return callEndpoint(decl, body);
}
