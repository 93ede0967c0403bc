// What the join-in steps that edit the application share: the application as saved so far, the
// form shown once its load is over (typing before the record arrives would be wiped by it), one
// picture upload at a time into a field, and the save that checks, writes once and moves on.
import { ref } from 'vue'
import { call, write } from '@/services/call'
import { message } from '@/services/message'
import { emptyApplication, getJoinApplication, type JoinApplication, type JoinField } from '@/api/seller'
import type { Reply } from '@/api/define'
import { useSoloImage } from './useSoloImage'

export function useJoinStep() {
  const form = ref(emptyApplication())
  const ready = ref(false)
  const saving = ref(false)
  const { uploading, soloChooseImage } = useSoloImage()

  /** The saved application, or null when it did not arrive; either way the form shows. */
  async function loadApplication(): Promise<JoinApplication | null> {
    const out = await call(() => getJoinApplication({}))
    ready.value = true
    return out.status === 'ok' ? out.data : null
  }

  function upload(field: JoinField) {
    void soloChooseImage((path) => { form.value[field] = path })
  }

  /**
   * The step's save: nothing while one is out; a problem the check finds is said and nothing is
   * sent; a refused or lost save leaves the step as it is; a saved one goes on to `next`.
   */
  async function saveStep<T>(check: () => string, save: () => Promise<Reply<T> | undefined>, next: () => void) {
    if (saving.value) return
    const problem = check()
    if (problem) {
      message.info(problem)
      return
    }
    saving.value = true
    const out = await write(save)
    saving.value = false
    if (out.status === 'ok') next()
  }

  return { form, ready, saving, uploading, soloChooseImage, loadApplication, upload, saveStep }
}
