/** The namer of positions, which the app supplies at start (its backend's reverse geocoding). */
export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface GeocodedAddress {
  province: string
  city: string
  district: string
  /** the name of the place itself */
  poiName: string
}

export type Geocoder = (position: Position) => Promise<GeocodedAddress | null>

let geocoder: Geocoder | null = null

export function setGeocoder(fn: Geocoder | null): void {
  geocoder = fn
}

export const currentGeocoder = (): Geocoder | null => geocoder
