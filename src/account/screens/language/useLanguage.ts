/*
 * Offers the language keys with their flag addresses. A choice updates the local ref first, then
 * the shell, and the ref does not follow later shell changes by itself.
 */
import { ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { LANG_KEYS, type LangKey } from '@/i18n';

export function useLanguage(shell: Shell = useShell()) {
  const chooselang = ref<LangKey>(shell.state.currentLang);
  return {
    state: shell.state,
    chooselang,
    keys: LANG_KEYS,
    flag: (key: LangKey) => `${shell.state.homeUrl}media/images/flags/${key}.gif`,
    changeLangWithConfirm(key: LangKey) {
      chooselang.value = key;
      shell.setLang(key);
    },
  };
}
