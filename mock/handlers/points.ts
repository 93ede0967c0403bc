// the points mall: its goods, exchanges and points orders.
import type { HandlerTable } from '../lib'
import type { Control } from './orders'

export const handlers: HandlerTable = {
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
}
