import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';

/** The rewards summary: two banners of the site and the ways into the promo code and the history. */
export function useRewardHome(shell: Shell = useShell()) {
  const site = (path: string) => `${shell.state.homeUrl}${path}`;
  return {
    state: shell.state,
    rewardBanner: site(shell.config.rewardBannerPath),
    promoBanner: site(shell.config.promoBannerPath),
    openPromo: () => shell.go('app.promo'),
    openHistory: () => shell.go('app.rewardHistory'),
  };
}
