import type { ApiKey } from '../api'
import type { FileEndpoints } from './files'
import type { RecipeEndpoints } from './recipes'
import type { SigninEndpoints } from './signin'
import type { StartupEndpoints } from './startup'
import type { WorkEndpoints } from './work'

/**
 * Every endpoint of the table with what it is sent and what it answers, gathered from the areas'
 * files. The calls of `src/services/endpoints/<area>.ts` and the mock school's handlers both read it.
 */
export type Endpoints = RecipeEndpoints & SigninEndpoints & StartupEndpoints & WorkEndpoints & FileEndpoints

/** What an endpoint answers in `result` (unknown for one not declared yet). */
export type ResultOf<K extends ApiKey> = K extends keyof Endpoints ? Endpoints[K]['result'] : unknown

/** What an endpoint is sent (unknown for one not declared yet). */
export type FieldsOf<K extends ApiKey> = K extends keyof Endpoints ? Endpoints[K]['fields'] : unknown
