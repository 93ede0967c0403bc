// distribution: the promotion team, promoted orders, commission, rebates, invitations, member level.
import type { HandlerTable } from '../lib'
import type { Control } from './orders'

export const handlers: HandlerTable = {
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
}
