/*
 * Walks the console group: agents, admins, resellers, channels, salesmen and brokers.
 */
import { walk } from './look'

walk('console')
