/*
 * Holds the chosen language in a ref seeded from the shell. A change updates that ref first, then
 * passes the key to the shell.
 */
import { ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { LANG_KEYS, type LangKey } from '@/i18n';

export function languageCtrl(shell: Shell) {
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
