// The upload side of a form that draws its own picture list: busy from a choice of at least one picture until
// its upload ends, each finished upload added as an attachment while the list is under its limit (one past
// it is dropped), and a picture taken off by its index.
import { ref, type Ref } from 'vue';
import { attachmentOf, withPicture, type Attachment } from '@/common/attachment';
import type { UploadEnvelope } from './items';

export function usePictureUpload(pictures: Ref<Attachment[]>, limit: number) {
  const uploading = ref(false);
  return {
    uploading,
    onChosen(picked: number) {
      if (picked > 0) uploading.value = true;
    },
    onUploaded(envelope: UploadEnvelope) {
      uploading.value = false;
      const entry = envelope.data[0];
      if (entry) pictures.value = withPicture(pictures.value, attachmentOf(entry), limit);
    },
    removePicture(index: number) {
      pictures.value = pictures.value.filter((_, at) => at !== index);
    },
  };
}
