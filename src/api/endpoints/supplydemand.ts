import {
  bodyOf,
  deviceLocation,
  endpoint,
  fixedBody,
  fixedQuery,
  inBody,
  inQuery,
  queryOf,
} from '../endpoint';
import { jsonMap, listOf, nothing, pageOf } from '../records/reader';
import { readCaptain } from '../records/captain';
import { readHomeListing, readProductListing, readTransportListing } from '../records/listing';
import { readListingDetail, type StoredValue } from '../records/listing_detail';
import type { MyListingsQuery, ProductListQuery, TransportListQuery } from '../queries';
import type { Edited, ProductListingBody, TransportListingBody } from '../records/listing_record';

const S = '/plom/appinterfaces/supplydemand';

/** The hall's transport lists: the caller's map, then "mapX" and "mapY" of the device location. */
export const supply_demand_listTransportSupplyDemandPage = endpoint(
  'supply_demand_listTransportSupplyDemandPage',
  {
    method: 'GET',
    path: `${S}/listTransportPage`,
    parts: [queryOf<TransportListQuery>(), deviceLocation()],
    overlay: false,
    reply: pageOf(readTransportListing),
  },
);

export const supply_demand_listProductPage = endpoint('supply_demand_listProductPage', {
  method: 'GET',
  path: `${S}/listProductPage`,
  parts: [queryOf<ProductListQuery>(), deviceLocation()],
  overlay: false,
  reply: pageOf(readProductListing),
});

/** The home tab's strip: the first 10 product listings. */
export const nav_home_supply_demand_product = endpoint('nav_home_supply_demand_product', {
  method: 'GET',
  path: `${S}/listProductFrontPage`,
  parts: [fixedQuery('page', 1), fixedQuery('limit', 10)],
  overlay: false,
  reply: pageOf(readHomeListing),
});

export const supply_demand_transportSupplyDemandDetail = endpoint(
  'supply_demand_transportSupplyDemandDetail',
  {
    method: 'GET',
    path: `${S}/transportSupplyDemandDetail`,
    parts: [inQuery('supplyDemandId')],
    overlay: false,
    reply: readListingDetail,
  },
);

/**
 * The same record for the edit form, with the overlay. The form reads it as stored (open record): a
 * place not picked again goes back as the service sent it, "mapX" and "mapY" as text.
 */
export const supply_demand_edilt_transportSupplyDemandDetail = endpoint(
  'supply_demand_edilt_transportSupplyDemandDetail',
  {
    method: 'GET',
    path: `${S}/transportSupplyDemandDetail`,
    parts: [inQuery('supplyDemandId')],
    overlay: true,
    reply: jsonMap,
  },
);

export const supply_demand_productSupplyDemandDetail = endpoint('supply_demand_productSupplyDemandDetail', {
  method: 'GET',
  path: `${S}/productSupplyDemandDetail`,
  parts: [inQuery('supplyDemandId')],
  overlay: false,
  reply: readListingDetail,
});

export const supply_demand_edilt_productSupplyDemandDetail = endpoint(
  'supply_demand_edilt_productSupplyDemandDetail',
  {
    method: 'GET',
    path: `${S}/productSupplyDemandDetail`,
    parts: [inQuery('supplyDemandId')],
    overlay: true,
    reply: jsonMap,
  },
);

// Add and edit share a path: POST creates, PUT updates (the edit map holds "supplyDemandId").
// "userType" "1" replaces whatever the caller's map held under that key.
export const add_transportSupplyDemand = endpoint('add_transportSupplyDemand', {
  method: 'POST',
  path: `${S}/transportSupplyDemand`,
  parts: [bodyOf<TransportListingBody>(), fixedBody('userType', '1')],
  overlay: true,
  reply: nothing,
});

export const edit_transportSupplyDemand = endpoint('edit_transportSupplyDemand', {
  method: 'PUT',
  path: `${S}/transportSupplyDemand`,
  parts: [bodyOf<Edited<TransportListingBody>>(), fixedBody('userType', '1')],
  overlay: true,
  reply: nothing,
});

export const add_productSupplyDemand = endpoint('add_productSupplyDemand', {
  method: 'POST',
  path: `${S}/productSupplyDemand`,
  parts: [bodyOf<ProductListingBody>(), fixedBody('userType', '1')],
  overlay: true,
  reply: nothing,
});

export const edit_productSupplyDemand = endpoint('edit_productSupplyDemand', {
  method: 'PUT',
  path: `${S}/productSupplyDemand`,
  parts: [bodyOf<Edited<ProductListingBody>>(), fixedBody('userType', '1')],
  overlay: true,
  reply: nothing,
});

export const supply_demand_listMyTransportPage = endpoint('supply_demand_listMyTransportPage', {
  method: 'GET',
  path: `${S}/listMyTransportPage`,
  parts: [queryOf<MyListingsQuery>()],
  overlay: false,
  reply: pageOf(readTransportListing),
});

export const supply_demand_listMyProducttPage = endpoint('supply_demand_listMyProducttPage', {
  method: 'GET',
  path: `${S}/listMyProducttPage`,
  parts: [queryOf<MyListingsQuery>()],
  overlay: false,
  reply: pageOf(readProductListing),
});

export const supply_demand_transportSupplyDemandState = endpoint('supply_demand_transportSupplyDemandState', {
  method: 'POST',
  path: `${S}/transportSupplyDemandState`,
  parts: [inQuery('supplyDemandId')],
  overlay: true,
  reply: nothing,
});

export const supply_demand_productSupplyDemandState = endpoint('supply_demand_productSupplyDemandState', {
  method: 'POST',
  path: `${S}/productSupplyDemandState`,
  parts: [inQuery('supplyDemandId')],
  overlay: true,
  reply: nothing,
});

/** The report screen passes the item's kind code as "supplyDemandType". */
export const supply_demand_supplyDemandComplaint = endpoint('supply_demand_supplyDemandComplaint', {
  method: 'POST',
  path: `${S}/supplyDemandComplaint`,
  // The listing's title and id go as its record holds them: a number as a number, absent as null.
  parts: [
    inBody<string>('content'),
    inBody('supplyDemandType'),
    inBody<StoredValue>('title'),
    inBody<StoredValue>('supplyDemandId'),
  ],
  overlay: true,
  reply: nothing,
});

/** The captain searches send "0" for trucks, "1" for ships. */
export const transport_listcarship = endpoint('transport_listcarship', {
  method: 'GET',
  path: `${S}/listCarShip`,
  parts: [inQuery('transportationType')],
  overlay: true,
  reply: listOf(readCaptain),
});
