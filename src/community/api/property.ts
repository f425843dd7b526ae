/** The property rating: the resident's community, its staff and the rating itself. */
import { operation, wxapp } from './define'

export const regionOne = operation(wxapp('region', 'one'))
/** The property's staff that a rating may name. */
export const propertyStaff = operation(wxapp('region', 'fet'))
export const rateProperty = operation(wxapp('region', 'rank'))
