// The chunk of the six detail screens (with the carousel they bring).
import type { ComponentType } from 'react';
import type { DetailProps } from './detail_props';
import type { ListingKindCode } from './listing_kinds';
import type { ListingDetailProps } from './open_detail';
import { CarToWorkDetail } from './car_to_work_detail';
import { DemandDetail } from './demand_detail';
import { ShipToWorkDetail } from './ship_to_work_detail';
import { SupplyDetail } from './supply_detail';
import { ToCarDetail } from './to_car_detail';
import { ToShipDetail } from './to_ship_detail';

export type { DetailProps };

const SCREENS: Record<ListingKindCode, ComponentType<DetailProps>> = {
  '2': CarToWorkDetail,
  '3': ToCarDetail,
  '4': ShipToWorkDetail,
  '5': ToShipDetail,
  '6': SupplyDetail,
  '7': DemandDetail,
};

/** The pushed detail screen: the kind's own screen for the listing. */
export function ListingDetailScreen({ kindCode, supplyDemandId }: ListingDetailProps) {
  const Screen = SCREENS[kindCode];
  return <Screen supplyDemandId={supplyDemandId} />;
}
