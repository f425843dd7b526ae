/*
 * Calls the shared `walk` from `./look` with `browse`.
 */
import { walk } from './look'

walk('browse')
