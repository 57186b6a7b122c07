import type { Component } from 'vue';
import { withViews, type ScreenRow } from './router/screen';
import { accountScreens } from './account/screens';
import { walletScreens } from './wallet/screens';
import { bankingScreens } from './banking/screens';
import { communityScreens } from './community/screens';

// Each screen's view is its own lazy chunk, found from the screen's name.
const views = import.meta.glob<{ default: Component }>('./*/screens/*/*.vue');

/** The screen table: every screen the app can open, by name or by path. */
export const screens: ScreenRow[] = withViews(
  { account: accountScreens, wallet: walletScreens, banking: bankingScreens, community: communityScreens },
  views,
);
