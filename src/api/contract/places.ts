// Places: suggestions for a typed place name, and the address of a position.
import { endpoints, listOf, record } from './kinds'

export const PlaceSuggestion = record('PlaceSuggestion', { name: 'text', district: 'text', location: 'text' })
export const AddressParts = record('AddressParts', { province: 'text', city: 'text', district: 'text', township: 'text' })

export const places = endpoints({
  suggestPlaces: { verb: 'POST', request: { name: 'text' }, reply: listOf(PlaceSuggestion) },
  geoRegeocode: { verb: 'GET', request: { location: 'text' }, reply: AddressParts },
})
