import type { Domain } from '../registry'
import session from './session'

/** Every domain of the stand-in; add a new domain file here. */
export const domains: Domain[] = [session]
