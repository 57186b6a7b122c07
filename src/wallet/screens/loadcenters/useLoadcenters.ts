import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { cachedPosition } from '@/shell/position';
import { FAILED, send } from '@/shell/send';
import { createMoneyService, type MoneyService } from '@/services/money';
import type { Position } from '@/platform/geolocation';

/** Where the map opens when the device gives no position; never kept as the member's. */
export const FALLBACK_POSITION: Readonly<Position> = { latitude: 33.748995, longitude: -84.387982 };

/** A place the map can show: its point is known to be two finite numbers. */
export interface MapPlace {
  lat: number;
  lng: number;
  title: string;
  address: string;
  uri: string;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The places of a locations reply that have a usable point; the others are skipped. */
export function mapPlaces(list: unknown[]): MapPlace[] {
  const places: MapPlace[] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    const rec = item as Record<string, unknown>;
    const point = (rec.geomatry ?? {}) as Record<string, unknown>;
    const lat = coordinate(point?.lat);
    const lng = coordinate(point?.lng);
    if (lat === null || lng === null) continue;
    places.push({
      lat,
      lng,
      title: textOf(rec.title),
      address: [rec.address1, rec.city, rec.state].map(textOf).join(', '),
      uri: textOf(rec.uri),
    });
  }
  return places;
}

/** The top-up places around the member: the kept or a new position, else the fallback point. */
export function useLoadcenters(shell: Shell = useShell(), money: MoneyService = createMoneyService(shell.http)) {
  const critical = shell.t('GLOBAL.CRITICAL');
  const state = reactive({
    /** The map's centre; null until the position is known. */
    center: null as Position | null,
    places: [] as MapPlace[],
  });

  async function plotGmapMarker(lat: number, long: number) {
    const list = await send(shell, null, () => money.getLoadCenters(lat, long), undefined, { title: critical });
    if (list === FAILED) return;
    if (!Array.isArray(list)) {
      void shell.showAlert(critical, "Can't get Location data.");
      return;
    }
    state.places = mapPlaces(list);
  }

  async function enter() {
    const point = (await cachedPosition(shell)) ?? FALLBACK_POSITION;
    state.center = { latitude: point.latitude, longitude: point.longitude };
    await plotGmapMarker(point.latitude, point.longitude);
  }

  const entered = enter();

  return {
    state,
    entered,
    /** "View More" of a place's info window. */
    viewBusinesDetails: (uri: string) => shell.go('app.loadcenter', { id: uri }),
  };
}
