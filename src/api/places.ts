// Places: the suggestions for a typed place name.
import { endpoint } from './define'
import { EP } from './endpointNames'

export const suggestPlaces = endpoint<{ name: string }>(EP.suggestPlaces)
