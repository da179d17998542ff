// The demo fleet: the school's buses, driving loops through Pokhara, and one bus that is not the
// school's. Bikram's IMEI travels as a number on both sides, the others as text.
import type { Imei } from '@/session/endpoints';

interface Stop {
  lat: number;
  lng: number;
  address: string;
}

export interface DemoBus {
  vehicleNo: string;
  imei: Imei;
  isSchools: boolean;
  route: Stop[];
}

export const buses: DemoBus[] = [
  {
    vehicleNo: 'Ga 1 Kha 2041',
    imei: '358735071234561',
    isSchools: true,
    route: [
      { lat: 28.2096, lng: 83.9856, address: 'Orvenna School Gate, Pokhara' },
      { lat: 28.2158, lng: 83.9722, address: 'Lakeside Road, Pokhara' },
      { lat: 28.2231, lng: 83.9651, address: 'Baidam, Pokhara' },
      { lat: 28.2172, lng: 83.9561, address: 'Phewa Lake Dam, Pokhara' },
    ],
  },
  {
    vehicleNo: 'Ga 1 Kha 2042',
    imei: 358735071234562,
    isSchools: true,
    route: [
      { lat: 28.2096, lng: 83.9856, address: 'Orvenna School Gate, Pokhara' },
      { lat: 28.2245, lng: 83.9918, address: 'Mahendrapul, Pokhara' },
      { lat: 28.2379, lng: 83.9963, address: 'Bagar, Pokhara' },
      { lat: 28.2301, lng: 84.0082, address: 'Ramghat, Pokhara' },
    ],
  },
  {
    vehicleNo: 'Ga 1 Kha 2043',
    imei: '358735071234563',
    isSchools: true,
    route: [
      { lat: 28.2096, lng: 83.9856, address: 'Orvenna School Gate, Pokhara' },
      { lat: 28.1993, lng: 83.9811, address: 'Prithvi Chowk, Pokhara' },
      { lat: 28.1902, lng: 83.9718, address: 'Chhorepatan, Pokhara' },
      { lat: 28.1971, lng: 83.9963, address: 'Birauta, Pokhara' },
    ],
  },
  {
    vehicleNo: 'Ga 2 Cha 7310',
    imei: '358735079999990',
    isSchools: false,
    route: [
      { lat: 28.2064, lng: 84.0021, address: 'Airport Road, Pokhara' },
      { lat: 28.2151, lng: 84.0105, address: 'Hospital Chowk, Pokhara' },
    ],
  },
];

/** How far a bus drives in one second, in degrees: fast enough to see it move on the map. */
const STEP = 0.0006;

// the buses start spread out along their loops
const progress = new Map<DemoBus, number>(buses.map((bus, i) => [bus, i * 20]));

function legLength(a: Stop, b: Stop): number {
  return Math.hypot(b.lat - a.lat, b.lng - a.lng);
}

/** Where a bus is now on its loop of stops. */
function positionOf(bus: DemoBus): Stop {
  const { route } = bus;
  const total = route.reduce((sum, stop, i) => sum + legLength(stop, route[(i + 1) % route.length]), 0);
  let left = ((progress.get(bus) ?? 0) * STEP) % total;
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  for (let i = 0; i < route.length; i += 1) {
    const from = route[i];
    const to = route[(i + 1) % route.length];
    const length = legLength(from, to);
    if (left <= length) {
      const f = length === 0 ? 0 : left / length;
      return {
        lat: round(from.lat + (to.lat - from.lat) * f),
        lng: round(from.lng + (to.lng - from.lng) * f),
        address: f < 0.5 ? from.address : to.address,
      };
    }
    left -= length;
  }
  return route[0];
}

/** One second of driving for every bus. */
export function driveOn(): void {
  for (const bus of buses) progress.set(bus, (progress.get(bus) ?? 0) + 1);
}

/** The entry the tracking service lists and publishes for a bus. */
export function trackerEntry(bus: DemoBus) {
  const at = positionOf(bus);
  return {
    vehicleNo: bus.vehicleNo,
    trackerImeiNumber: bus.imei,
    attribute: [
      { trackerImeiNumber: bus.imei, gpsAttributeLat: at.lat, gpsAttributeLng: at.lng, gpsAttributeAddress: at.address },
    ],
  };
}

export const schoolImeis = (): Imei[] => buses.filter((bus) => bus.isSchools).map((bus) => bus.imei);
