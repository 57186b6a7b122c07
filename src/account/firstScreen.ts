import type { ScreenEntry, ScreenRow } from '@/router/screen';

// The sign-in page, the first screen: the app's entry holds this row alone and shows it while the
// rest of the screen table loads. The table lists it among the account screens as well.
export const firstScreen: ScreenEntry = { name: 'empty.login', path: '/login' };

export const firstScreenRow: ScreenRow = { ...firstScreen, load: () => import('./screens/login/Login.vue') };
