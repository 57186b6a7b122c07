// One device-position reading with a time-out; the plugin serves phones and the browser.

export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeolocationService {
  getPosition(timeoutMs: number): Promise<Position>;
}

export const capacitorGeolocation: GeolocationService = {
  async getPosition(timeout) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const pos = await Geolocation.getCurrentPosition({ timeout, enableHighAccuracy: false });
    return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
  },
};
