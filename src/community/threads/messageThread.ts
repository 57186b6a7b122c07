import { ref } from 'vue';
import { screenLife } from '@/shell/screenLife';
import type { CurrentScreen } from '@/shell/navigator';
import { screenTimer, type Timer } from '@/shared/screen-timer/screenTimer';

export const POLL_MS = 10000;
export const FOCUS_SCROLL_MS = 300;
const SCROLL_ANIMATION_MS = 300;

/** What the thread scrolls: the screen's content element, once the view has mounted it. */
export interface ScrollTarget {
  $el?: { scrollToBottom?: (duration?: number) => Promise<void> | void };
}

/** An answer that came after the member left the screen: nothing is done with it. */
export const LATE = Symbol('late');

/**
 * What the chat thread and the ticket thread share: the first fetch and then a poll every
 * 10,000 ms (started once, gone with the screen, its late answers dropped), the message field
 * that a send empties at once with a scroll to the bottom, and the scroll 300 ms after the field
 * gets focus. Each thread brings its own fetch and merge.
 */
export function messageThread(shell: { current(): CurrentScreen }, fetch: () => Promise<void>) {
  const timer = screenTimer();
  const life = screenLife(shell);
  const content = ref<ScrollTarget | null>(null);
  const field = ref('');
  let poll: Timer | null = null;

  const alive = () => life.alive() && !timer.ended;

  function scrollToBottom() {
    void content.value?.$el?.scrollToBottom?.(SCROLL_ANIMATION_MS);
  }

  return {
    content,
    /** The view hands its content element over here (`:ref="bindContent"`). */
    bindContent(el: unknown) {
      content.value = el && typeof el === 'object' ? (el as ScrollTarget) : null;
    },
    field,
    alive,
    scrollToBottom,
    /**
     * The first fetch (the thread's own, or `first` when it differs, e.g. under an overlay), and the
     * poll whose first tick comes 10,000 ms after it was sent. A second start while it runs starts nothing.
     */
    start(first: () => Promise<void> = fetch): Promise<void> {
      if (poll || !alive()) return Promise.resolve();
      const fetched = first();
      poll = timer.every(POLL_MS, () => void fetch());
      return fetched;
    },
    /** Runs a request whose answer counts only while the screen is there; a late one gives LATE. */
    whileAlive<T>(request: () => Promise<T>): () => Promise<T | typeof LATE> {
      return () =>
        request().then(
          (value) => (alive() ? value : LATE),
          (failure: unknown) => {
            if (!alive()) return LATE;
            throw failure;
          },
        );
    },
    /**
     * The text to send, or null when the field holds nothing to send. The field empties and the
     * thread scrolls at once, before any answer.
     */
    take(): string | null {
      const text = field.value;
      if (text.trim() === '') return null;
      field.value = '';
      scrollToBottom();
      return text;
    },
    /** A send that failed gives its text back, unless the member has typed again meanwhile. */
    giveBack(text: string) {
      if (field.value === '') field.value = text;
    },
    onFocus() {
      timer.after(FOCUS_SCROLL_MS, scrollToBottom);
    },
    /** The phone measures the scroll area again by itself once the keyboard goes. */
    onBlur() {
      return undefined;
    },
  };
}
