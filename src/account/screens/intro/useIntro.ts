import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';

export interface IntroSlide {
  n: 1 | 2 | 3;
  picture: string;
  /** The screen the slide's action button opens. */
  action: string;
}

export const SLIDES: IntroSlide[] = [
  { n: 1, picture: 'img/v4/slides/one.jpg', action: 'empty.login' },
  { n: 2, picture: 'img/v4/slides/two.jpg', action: 'empty.login' },
  { n: 3, picture: 'img/v4/slides/three.jpg', action: 'empty.signup' },
];

/** How long a slide shows before the next. */
export const SLIDE_MS = 5000;

export function useIntro(shell: Shell = useShell()) {
  const state = reactive({ slide: 0 });
  return {
    state,
    slides: SLIDES,
    /** The next slide; after the last comes the first. */
    next() {
      state.slide = (state.slide + 1) % SLIDES.length;
    },
    act: (slide: IntroSlide) => shell.go(slide.action),
    language: () => void shell.showLangPopup(),
  };
}
