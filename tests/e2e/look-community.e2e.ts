/*
 * Walks the visits grouped as community, made as resident or guest.
 */
import { walk } from './look'

walk('community')
