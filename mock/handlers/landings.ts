// share landings: what a shared link opens for a visitor.
import type { HandlerTable } from '../lib'
import type { Control } from './orders'

export const handlers: HandlerTable = {
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
}
