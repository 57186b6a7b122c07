import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { alpha3CountryList } from '@/shared/countries/alpha3CountryList';
import { createAuthService, type AuthService } from '@/services/auth';
import type { Profile } from '@/services/types';
import { screenLife } from '@/shell/screenLife';
import { moneyAction } from '@/shell/moneyAction';

export const PROVIDERS = ['Western Union', 'Moneygram', 'Wire Transfer'] as const;

/** The report's typed keys, in the order they travel; `pin` and then `type` follow them. */
export const REPORT_KEYS = ['trans_no', 'client_notes', 'full_name', 'telephone', 'country', 'state', 'city', 'address', 'zip'] as const;
type ReportKey = (typeof REPORT_KEYS)[number];

const part = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The full name from the profile: first and last name, only those there are, never "undefined". */
export const prefillName = (profile: Profile): string => [part(profile.FirstName), part(profile.last_name)].filter(Boolean).join(' ');

/** The report of a payment made through a money-transfer agent, prefilled from the profile. */
export function useWireTransPay(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const { t } = shell;
  const life = screenLife(shell);
  const report = reactive(Object.fromEntries(REPORT_KEYS.map((k) => [k, ''])) as Record<ReportKey, string>);
  const provider = ref('');
  /** Fields the member has left once; an empty one of them is framed as in error. */
  const touched = reactive(new Set<string>());
  const view = reactive({
    /** Disabled while any of the ten is empty; values count as typed. */
    submitDisabled: computed(() => provider.value === '' || REPORT_KEYS.some((k) => report[k] === '')),
  });
  const invalid = (key: ReportKey | 'type') => touched.has(key) && (key === 'type' ? provider.value : report[key]) === '';

  function prefill(profile: Profile) {
    report.address = asText(profile.business_street);
    report.city = asText(profile.City);
    report.full_name = prefillName(profile);
    report.zip = asText(profile.zip);
    report.country = asText(profile.Country);
  }

  async function enter() {
    // A failed profile request leaves the form empty for the member to fill in; nothing is said.
    const response = await send(shell, '', () => auth.getProfile(), undefined, { quiet: true });
    if (response === FAILED) return;
    const profile = response?.profile;
    if (!profile) return;
    shell.checkUserIdentityVerification(profile, true);
    shell.checkUserPin(profile);
    prefill(profile);
  }

  // One tap files one report.
  const submit = moneyAction(shell, async () => {
    if (view.submitDisabled) return;
    const body = { ...report, pin: '', type: provider.value };
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => auth.wireTransfer(body));
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    if (life.alive()) shell.goBack();
  });

  return { report, provider, providers: PROVIDERS, countries: alpha3CountryList, view, touched, invalid, enter, submit };
}
