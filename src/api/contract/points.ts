// the points mall: its goods, exchanges and points orders.
import { endpoints } from './kinds'

export const points = endpoints({
})
