// One picture for one field of a form (a card side, a licence, a QR code, a logo): consent once,
// pick one, upload it, and the field takes the stored picture's address. One flag per page: while
// any of its pictures uploads, a tap on another does nothing.
import { ref } from 'vue'
import { choosePictures } from '@/platform/pictures'
import { askPhotoConsent, UploadImage } from '@/services/uploadImage'

export function useSoloImage() {
  const uploading = ref(false)
  let asking = false

  async function soloChooseImage(put: (path: string) => void): Promise<void> {
    if (uploading.value || asking) return
    asking = true
    let agreed = false
    try {
      agreed = await askPhotoConsent()
    } finally {
      asking = false
    }
    if (!agreed || uploading.value) return
    const picked = await choosePictures({ count: 1 })
    if (!picked.length || uploading.value) return
    uploading.value = true
    // The uploader tells the shopper itself what did not arrive; the field then stays as it was.
    await new UploadImage([picked[0].file], {
      complete: (list) => {
        uploading.value = false
        if (list[0]?.path) put(list[0].path)
      },
    }).finished
    URL.revokeObjectURL(picked[0].path)
  }

  return { uploading, soloChooseImage }
}
