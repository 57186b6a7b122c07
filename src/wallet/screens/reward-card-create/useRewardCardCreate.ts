/*
 * Supplies the reward card order screen by passing the shell and both services to the shared
 * `cardOrder` with the kind "Reward", so the ordering behaviour itself is changed there.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import { createRewardCardService, type RewardCardService } from '@/services/rewardCards';
import { cardOrder } from '../../card-forms/cardOrder';

/**
 * Both service defaults read `shell`, so it has to stay the first parameter.
 */
export function useRewardCardCreate(
  shell: Shell = useShell(),
  authService: AuthService = createAuthService(shell.http),
  rewardCardService: RewardCardService = createRewardCardService(shell.http),
) {
  return cardOrder('Reward', shell, authService, rewardCardService);
}
