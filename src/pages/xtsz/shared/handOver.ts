// A multi-step security flow passes what step 1 proved (an SMS code, the verified old password,
// the bound phone) to the next page in memory: never in a page path, where it would sit in the
// address bar and the history, and never in storage. The holder is emptied by the page that takes
// it, so nothing of it outlives the hand-over.
export type FlowName = 'loginPassword' | 'payPassword' | 'phone'

export interface Proof {
  /** the SMS code typed on step 1 ('' when the old password proves the user) */
  code: string
  /** the verified old payment password ('' on the SMS road) */
  oldPassword: string
  /** the new payment password typed on step 2 */
  newPassword: string
  /** the number the code was sent to */
  mobile: string
}

const emptyProof = (): Proof => ({ code: '', oldPassword: '', newPassword: '', mobile: '' })

let held: { flow: FlowName; proof: Proof } | null = null

export function handOver(flow: FlowName, proof: Partial<Proof>): void {
  held = { flow, proof: { ...emptyProof(), ...proof } }
}

/** What the previous step handed over for this flow, or null (a reload, or a page opened by hand). */
export function takeHandOver(flow: FlowName): Proof | null {
  const got = held && held.flow === flow ? held.proof : null
  held = null
  return got
}
