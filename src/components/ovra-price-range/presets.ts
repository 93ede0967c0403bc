/** The bands offered when the page passes none, under the field names the page chose. */
export function defaultPresets(nameKey: string, minKey: string, maxKey: string): Record<string, string>[] {
  const bands: [string, string, string][] = [['0-50', '0', '50'], ['50-100', '50', '100'], ['100-200', '100', '200'], ['200以上', '200', '']]
  return bands.map(([name, min, max]) => ({ [nameKey]: name, [minKey]: min, [maxKey]: max }))
}

/** A preset is the current band only when both of its bounds are the bounds in the boxes. */
export function isCurrentBand(preset: Record<string, unknown>, minKey: string, maxKey: string, min: string, max: string): boolean {
  const lo = String(preset[minKey] ?? '')
  const hi = String(preset[maxKey] ?? '')
  return (lo !== '' || hi !== '') && lo === min && hi === max
}
