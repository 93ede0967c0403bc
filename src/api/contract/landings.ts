// share landings: what a shared link opens for a visitor.
import { endpoints } from './kinds'

export const landings = endpoints({
})
