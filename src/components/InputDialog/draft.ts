// The text dialogs' editing rule: the input edits a draft that each opening starts from the field's value,
// and a live dialog also writes every keystroke to the field.
import { ref, watch } from 'vue';

export function useDraft(
  props: { show: boolean; modelValue: string; live: boolean },
  write: (value: string) => void,
) {
  const draft = ref(props.modelValue);
  watch(
    () => props.show,
    (open) => {
      if (open) draft.value = props.modelValue;
    },
  );

  function input(value: string) {
    draft.value = value;
    if (props.live) write(value);
  }

  return { draft, input };
}
