// Whether the page's goods has arrived, handed by an activity detail to the kit's blocks: until it
// has, they draw no price and no button that could act on it.
import { inject, type InjectionKey, type Ref } from 'vue'

export const DETAIL_ARRIVED: InjectionKey<Ref<boolean>> = Symbol('detailArrived')

/** False only inside a detail whose goods has not arrived (yet); true where nobody says. */
export function useDetailArrived(): () => boolean {
  const arrived = inject(DETAIL_ARRIVED, null)
  return () => arrived?.value ?? true
}
