export interface Box { top: number; bottom: number; left: number; width: number; height: number }

export interface Placement {
  /** offsets of the panel from the control's own box, in pixels */
  top: number
  left: number
  /** the control's bottom edge in window pixels: where the dimming starts */
  markTop: number
}

/**
 * Where the panel goes: below the control when the room below holds it, above otherwise; shifted
 * left so that it never runs past the right edge of the area it opens in. A panel that cannot be
 * measured hangs below the control.
 */
export function placePanel(control: Box, panel: Box | null, areaHeight: number, areaRight: number): Placement {
  const markTop = control.bottom
  if (!panel) return { top: control.height, left: 0, markTop }
  const top = areaHeight > control.bottom + panel.height ? control.height : -panel.height
  const overflow = control.left + panel.width - areaRight
  return { top, left: overflow > 0 ? -overflow : 0, markTop }
}
