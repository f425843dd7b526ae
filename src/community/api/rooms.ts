/** The resident's rooms: the communities, their houses, the room registration and the room in use. */
import { operation, wxapp } from './define'

export const regionList = operation(wxapp('region', 'list'))
export const houseList = operation(wxapp('house', 'list'))
export const registerRoom = operation(wxapp('register', 'room'))
export const changeRoom = operation(wxapp('room', 'change'))
