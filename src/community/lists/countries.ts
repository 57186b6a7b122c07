import { ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import type { CountryEntry } from '@/services/product';
import { FAILED, send } from '@/shell/send';

/** The country picker's list: asked for when the search panel first opens, until one arrives. */
export function countryList(shell: Shell, load: () => Promise<{ data?: CountryEntry[] } | undefined>) {
  const countries = ref<CountryEntry[]>([]);
  async function ensure() {
    if (countries.value.length) return;
    const answer = await send(shell, '', load);
    if (answer !== FAILED && Array.isArray(answer?.data)) countries.value = answer.data;
  }
  return { countries, ensure };
}
