import { useTemplateRef } from 'vue';

/**
 * For a load screen's layout, whose content is the template ref "content": choosing an entry
 * scrolls the page to its foot, where the fields appear.
 */
export function footScroll() {
  const content = useTemplateRef<{ $el: HTMLIonContentElement }>('content');
  function pick(choose: () => void) {
    choose();
    // After the fields below the list have rendered.
    setTimeout(() => void content.value?.$el.scrollToBottom?.(300));
  }
  return { pick };
}
