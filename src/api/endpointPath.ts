// Relative imports: the build's own plugin reads this file, where the "@" alias is unknown.
import { apiUrls } from './endpointTable'
import { EP, type EndpointName } from './endpointNames'

/**
 * The path of a named endpoint. The build writes each call out as the path itself
 * (scripts/endpoint-plugin.ts), so the app's code carries the paths it asks for and never the
 * whole table; under plain Node (the build's own scripts) the table answers.
 */
export function endpointPath(name: EndpointName): string {
  return apiUrls[EP[name]]
}
