import type { ScreenRow } from './router/screen';
import { accountScreens } from './account/screens';
import { walletScreens } from './wallet/screens';

/** The screen table: every screen the app can open, by name or by path. */
export const screens: ScreenRow[] = [...accountScreens, ...walletScreens];
