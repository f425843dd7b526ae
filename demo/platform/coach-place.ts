/**
 * Where each technician stands, as the position pushes left it; a technician who has pushed
 * nothing stands at the demo's default place.
 */
import { store } from '../state.ts'

export interface CoachPlace {
  lat: number | string
  lng: number | string
  address: string
}

const DEFAULT_PLACE: CoachPlace = { lat: 39.9087, lng: 116.3975, address: '北京市东城区东长安街' }

export const places = () => store('centre', () => ({ place: new Map<number, CoachPlace>(), alarms: 0 }))

export const coachPlace = (userId: number): CoachPlace => places().place.get(userId) ?? DEFAULT_PLACE
