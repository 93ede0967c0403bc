// bargains: the zone, starting one, its progress, a friend's cut, the records.
import type { HandlerTable } from '../lib'
import type { Control } from './orders'

export const handlers: HandlerTable = {
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
}
