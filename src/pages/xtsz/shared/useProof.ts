// A later step's copy of the hand-over: kept in a plain holder (no reactive state, nothing a
// devtool or a snapshot shows) and emptied when the page goes for good. It is not emptied when a
// next step covers the page, since going back to it must still work.
import { onLoad } from '@/framework'
import { useSecretFields } from '@/pages/shared/account/secretFields'
import { takeHandOver, type FlowName, type Proof } from './handOver'
import { useMissingProof } from './missingProof'

export function useProof(flow: FlowName) {
  const proof: Proof = { code: '', oldPassword: '', newPassword: '', mobile: '' }
  const keys = Object.keys(proof) as Array<keyof Proof>
  useSecretFields(...keys.map((k) => ({ get value() { return proof[k] }, set value(v: string) { proof[k] = v } })))
  const { proofMissing } = useMissingProof()
  let present = false

  onLoad(() => {
    const got = takeHandOver(flow)
    if (!got) { proofMissing(); return }
    Object.assign(proof, got)
    present = true
  })

  return {
    proof,
    /** false (and said so) when the page has nothing to go on */
    ensure(): boolean {
      if (!present) proofMissing()
      return present
    },
  }
}
