/*
 * Keeps what differs between the two captain maps as one record per kind, so shared code can take
 * a record and never branch on the kind itself.
 */
import type { OperateSign } from '../pay/use_charged_operation';

export type CaptainType = 'car' | 'ship';

/** What tells the fleet captain map from the ship captain map; everything else is shared. */
export interface CaptainKind {
  type: CaptainType;
  title: string;
  operateSign: OperateSign;
  transportationType: '0' | '1';
  icon: string;
  selectedIcon: string;
  avatar: string;
  countLabel: string;
}

/**
 * Record demands an entry for each CaptainType, but not that an entry's type equals its key. Keep
 * them equal: type is written into the markers and compared when a tap is read.
 */
export const CAPTAIN_KINDS: Record<CaptainType, CaptainKind> = {
  car: {
    type: 'car',
    title: '找车队长',
    operateSign: 'car_contact',
    transportationType: '0',
    icon: 'images/transport/car_address.png',
    selectedIcon: 'images/transport/car_address_select.png',
    avatar: 'images/transport/car_avatar.png',
    countLabel: '车辆数量：',
  },
  ship: {
    type: 'ship',
    title: '找船老大',
    operateSign: 'ship_contact',
    transportationType: '1',
    icon: 'images/transport/ship_address.png',
    selectedIcon: 'images/transport/ship_address_select.png',
    avatar: 'images/transport/ship_avatar.png',
    countLabel: '船舶数量：',
  },
};
