import type { Id } from '../../api/endpoint';

/** A detail screen reads only the listing's id: it loads the full record itself. */
export interface DetailProps {
  supplyDemandId: Id;
}
