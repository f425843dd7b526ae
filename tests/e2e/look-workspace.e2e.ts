/*
 * Registers one walk test for every visit in the workspace group.
 */
import { walk } from './look'

walk('workspace')
