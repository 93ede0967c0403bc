// bargains: the zone, starting one, its progress, a friend's cut, the records.
import { endpoints } from './kinds'

export const bargains = endpoints({
})
