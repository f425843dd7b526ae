/** The property rating: the resident's community, the rating items and the rating itself. */
import { operation, wxapp } from './define'

export const regionOne = operation(wxapp('region', 'one'))
export const ratingItems = operation(wxapp('region', 'fet'))
export const rateProperty = operation(wxapp('region', 'rank'))
