import { asNumberOr } from './read';
import { id, recordOf, text, type Reader } from './reader';

/** A fleet or ship captain of the captain maps, as the list reply holds it. */
export interface Captain {
  /** Compared as delivered: a number stays a number. */
  transportationId: string | number;
  transportationType: string;
  lxrname: string;
  lxrphone: string;
  /** Vehicles or vessels, shown as delivered. */
  transportationNumber: string;
  coverage: string;
  /** Longitude; null when the record holds no decimal number. */
  mapX: number | null;
  /** Latitude; null when the record holds no decimal number. */
  mapY: number | null;
}

const coordinate: Reader<number | null> = (value) => {
  const n = asNumberOr(value, Number.NaN);
  return Number.isNaN(n) ? null : n;
};

export const readCaptain: Reader<Captain> = recordOf<Captain>({
  transportationId: id,
  transportationType: text,
  lxrname: text,
  lxrphone: text,
  transportationNumber: text,
  coverage: text,
  mapX: coordinate,
  mapY: coordinate,
});
