// What the bus map reads, for both kinds of user: in a module of its own, so the map's piece of the
// web build shares no data module with the drawers' piece (shared code is loaded at start).
import type { ReadApi } from './reads';
import { useRead, type Fetch } from './useRead';

/** The school's vehicles and their trackers; null when the reply is no list. */
export const readVehicleImeis = (api: ReadApi) => api.valuesOrNull('get_vehicle_imeino', { userid: '', studentid: '' });

/** The bus map's load: each focus shows the spinner until `fetch` gives its first answer. */
export function useBusMapLoad<T>(fetch: Fetch<T>) {
  return useRead({ name: 'fetchdata', when: 'focus', spinnerEachFocus: true, fetch });
}
