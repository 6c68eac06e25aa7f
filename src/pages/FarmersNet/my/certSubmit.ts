// Sending a certification application: one at a time, "提交成功" once the server took it, and no second
// one until the screen has read the new state.
import { ref } from 'vue';
import { ui } from '@/platform/ui';

export interface CertSubmission {
  /** The first missing input's toast, or null when the application can go. */
  check?: () => string | null;
  apply: () => Promise<unknown>;
  /** Reads the record again after a success. */
  reread: () => Promise<void>;
  /** After a refusal (told by the request layer). */
  refused?: () => void;
}

export function useCertSubmit() {
  const sending = ref(false);

  async function submit({ check, apply, reread, refused }: CertSubmission) {
    if (sending.value) return;
    const missing = check?.() ?? null;
    if (missing) return ui().toast(missing);
    sending.value = true;
    try {
      await apply();
    } catch {
      refused?.();
      sending.value = false;
      return;
    }
    ui().toast('提交成功');
    await reread();
    sending.value = false;
  }

  return { sending, submit };
}
