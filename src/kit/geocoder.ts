/** The namer of positions, which the app supplies at start (its backend's reverse geocoding). */
import type { GeocodedAddress, Position } from './location'

export type Geocoder = (position: Position) => Promise<GeocodedAddress | null>

let geocoder: Geocoder | null = null

export function setGeocoder(fn: Geocoder | null): void {
  geocoder = fn
}

export const currentGeocoder = (): Geocoder | null => geocoder
