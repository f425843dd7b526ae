/*
 * Calls the shared `walk` from `./look` with `booking`.
 */
import { walk } from './look'

walk('booking')
