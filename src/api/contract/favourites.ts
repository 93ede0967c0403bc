// favourites: the endpoints of this domain, as the server sends them.
import { endpoints } from './kinds'

export const favourites = endpoints({
})
