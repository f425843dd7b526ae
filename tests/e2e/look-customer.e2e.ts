/*
 * Walks the customer group, newcomers included, leaving out the booking pages.
 */
import { walk } from './look'

walk('customer')
