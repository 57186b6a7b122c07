import { inject, onScopeDispose, provide, reactive, toValue, watchEffect, type InjectionKey, type MaybeRefOrGetter } from 'vue';
import { useRoute } from 'vue-router';

// Keyed by the path a screen shows at, so a kept screen's title is there again when it comes back,
// and a screen taken down late never blanks the one that followed it.
type FrameTitles = Map<string, { text: string; owner: symbol }>;

const FRAME_TITLES: InjectionKey<FrameTitles> = Symbol('frame titles');

/** For the frame: the holder its screens give their titles to; the lookup answers undefined for a path without one. */
export function provideFrameTitles(): (path: string) => string | undefined {
  const titles: FrameTitles = reactive(new Map());
  provide(FRAME_TITLES, titles);
  return (path) => titles.get(path)?.text;
}

/**
 * For a screen whose nav-bar title its row cannot fix (it depends on a parameter or the screen's state):
 * the frame shows this text in place of the row's title while the screen shows. Outside a frame it does nothing.
 */
export function useFrameTitle(text: MaybeRefOrGetter<string>): void {
  const titles = inject(FRAME_TITLES, null);
  if (!titles) return;
  const path = useRoute().fullPath;
  const owner = Symbol(path);
  watchEffect(() => titles.set(path, { text: toValue(text), owner }));
  onScopeDispose(() => {
    if (titles.get(path)?.owner === owner) titles.delete(path);
  });
}
