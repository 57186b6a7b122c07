import type { ScreenEntry } from '@/router/screen';
import { firstScreen } from './firstScreen';

// The account screens, in the table's order; each view is found from the screen's name.
export const accountScreens: ScreenEntry[] = [
  { name: 'empty.slider', path: '/slider' },
  firstScreen,
  { name: 'empty.intro', path: '/intro' },
  { name: 'empty.verify', path: '/verify/:ID/:Password/' },
  { name: 'empty.verify_pass_reset', path: '/verify_pass_reset/:ID/:Password/' },
  { name: 'empty.signup', path: '/signup' },
  { name: 'empty.resetpassword', path: '/resetpassword' },
  { name: 'empty.termsofuse', path: '/termsofuse' },
  { name: 'app.resetpassword2', path: '/resetpassword2', title: 'RESET_PASS.TITLE' },
  { name: 'app.verifyid', path: '/verifyid', title: 'ID_VERIFY.TITLE' },
  { name: 'app.howitworks', path: '/howitworks', title: 'QUICK_MENU.HOW_WORKS', titleSuffix: '!' },
  { name: 'app.profile', path: '/profile/:om', title: 'PROFILE.TITLE' },
  { name: 'app.resetpin', path: '/resetpin', title: 'RESET_PIN.TITLE' },
  { name: 'app.changepassword', path: '/changepassword', title: 'CHANGE_PASS.TITLE' },
  { name: 'app.fullsite', path: '/fullsite', title: 'Live Streaming' },
  { name: 'app.loginwallet', path: '/loginwallet', title: 'E-Wallet' },
  { name: 'app.fees', path: '/fees', title: 'QUICK_MENU.FEES' },
  { name: 'app.quickguide', path: '/quickguide', title: 'QUICK_MENU.OVERVIEW' },
  { name: 'app.language', path: '/language', title: 'PAGE_LANGUAGE.TITLE' },
  { name: 'app.user', path: '/user/:id', title: 'PROFILE.TITLE' },
];
