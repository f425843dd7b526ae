/*
 * Registers one walk test for every visit in the staff group.
 */
import { walk } from './look'

walk('staff')
