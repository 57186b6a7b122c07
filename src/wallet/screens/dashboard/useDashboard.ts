import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { signOutFallback } from '../../sign-out/signOutFallback';
import { createMoneyService, type MoneyService } from '@/services/money';
import { FAILED, send } from '@/shell/send';
import { asText } from '@/api/text';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

function ordinal(day: number): string {
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

/** "Saturday, December 19th", always in English. */
export function dateLine(now: Date): string {
  const day = now.getDate();
  return `${DAYS[now.getDay()]}, ${MONTHS[now.getMonth()]} ${day}${ordinal(day)}`;
}

export function useDashboard(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const { state, appSetting, t } = shell;

  /** Balance first, then the PIN flag; a refused balance ends the signed-in state. */
  async function enter() {
    const reply = await send(
      shell,
      t('GLOBAL.LOADING'),
      () => moneyService.getBalance(),
      () => signOutFallback(shell),
      { quiet: true },
    );
    if (reply === FAILED) return;
    if (!reply) return;
    // A figure the reply lacks keeps the one shown; none is written as empty.
    if (reply.ovix_cash !== undefined && reply.ovix_cash !== null) state.balance = reply.ovix_cash;
    if (reply.revards_creadit !== undefined && reply.revards_creadit !== null) state.reward = reply.revards_creadit;
    try {
      state.isPinEnabled = (await moneyService.checkPin()) === 'yes';
    } catch {
      // The PIN flag keeps its value.
    }
  }

  function levelPicture(): string {
    const icon = asText(appSetting.level_info?.icon);
    return icon ? `${state.homeUrl}${shell.config.levelImagesPath}${encodeURIComponent(icon)}` : '';
  }

  return {
    state,
    appSetting,
    enter,
    date: () => dateLine(new Date()),
    levelName: () => asText(appSetting.level_info?.name) || 'Freshman',
    /** The member's figures and names as texts, whatever type was stored. */
    text: asText,
    levelPicture,
    go: shell.go,
    profile: () => shell.ChangeProfPic(),
  };
}
