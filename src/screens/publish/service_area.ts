// One service area from the region picker: the most specific name picked and its region code. The
// region data is large, so this module loads with the picker, on the first tap.
import { getLastNameAndCode, type NameAndCode } from '../../services/region_code';
import { openRegionPicker } from '../../ui/region_picker/region_picker';

/** The confirmed area, or null when the picker was cancelled or dismissed. */
export async function pickServiceArea(): Promise<NameAndCode | null> {
  const pick = await openRegionPicker();
  return pick ? getLastNameAndCode(pick.province, pick.city, pick.district) : null;
}
