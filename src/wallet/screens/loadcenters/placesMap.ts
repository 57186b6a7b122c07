// The map view of the top-up places: leaflet, loaded only with this screen. Place texts come
// from the back end, so the info windows are built from DOM nodes and bound as text.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
// Leaflet guesses its default icon's address from its stylesheet, which a bundler moves; the
// pictures are bundled and named here instead.
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import type { Position } from '@/platform/geolocation';
import type { MapPlace } from './useLoadcenters';

export const MAP_ZOOM = 10;

const markerIcon = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

function infoWindow(place: MapPlace, onViewMore: (uri: string) => void): HTMLElement {
  const box = document.createElement('div');
  box.className = 'place-info';
  const title = document.createElement('strong');
  title.className = 'place-title';
  title.textContent = place.title;
  const address = document.createElement('div');
  address.className = 'place-address';
  address.textContent = place.address;
  const more = document.createElement('button');
  more.type = 'button';
  more.className = 'view-more';
  more.textContent = 'View More';
  more.addEventListener('click', () => onViewMore(place.uri));
  box.append(title, address, more);
  return box;
}

export interface PlacesMapOptions {
  /** The tile address template; `{key}` is filled with `key`. */
  tiles: string;
  key: string;
  onViewMore: (uri: string) => void;
}

/** A map in `el`: centred on demand, one marker per place, info windows that stay open side by side. */
export function placesMap(el: HTMLElement, opts: PlacesMapOptions) {
  const map = L.map(el);
  const tileOptions: L.TileLayerOptions & { key: string } = { key: opts.key, maxZoom: 18 };
  L.tileLayer(opts.tiles, tileOptions).addTo(map);
  const markers = L.layerGroup().addTo(map);
  // Markers can be placed only once the map has a view.
  let centred = false;
  let places: MapPlace[] = [];

  function draw() {
    markers.clearLayers();
    for (const place of places) {
      L.marker([place.lat, place.lng], { icon: markerIcon, title: place.title, alt: place.title })
        // A tap on the map closes every window left open (the map's own rule).
        .bindPopup(() => infoWindow(place, opts.onViewMore), { autoClose: false })
        // A tap on a marker is no tap on the map: the windows opened before stay open. (The map
        // hands a tap to the map only when no layer under it takes the tap's early event.)
        .on('preclick', L.DomEvent.stopPropagation)
        .addTo(markers);
    }
  }

  // The screen's size settles after its entry animation.
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(el);

  return {
    centre(lat: number, lng: number) {
      map.setView([lat, lng], MAP_ZOOM);
      if (!centred) {
        centred = true;
        draw();
      }
    },
    show(next: MapPlace[]) {
      places = next;
      if (centred) draw();
    },
    destroy() {
      resize.disconnect();
      map.remove();
    },
  };
}

/** The screen's map: made when `el` is mounted, following the screen's centre and places. */
export function usePlacesMap(
  el: Ref<HTMLElement | undefined>,
  state: { center: Position | null; places: MapPlace[] },
  opts: PlacesMapOptions,
) {
  let map: ReturnType<typeof placesMap> | undefined;
  onMounted(() => {
    const shown = placesMap(el.value!, opts);
    map = shown;
    watch(
      () => state.center,
      (c) => c && shown.centre(c.latitude, c.longitude),
      { immediate: true },
    );
    watch(
      () => state.places,
      (p) => shown.show(p),
      { immediate: true },
    );
  });
  onBeforeUnmount(() => map?.destroy());
}
