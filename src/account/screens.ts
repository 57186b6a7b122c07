import type { ScreenEntry } from '@/router/screen';

// The account screens, in the table's order.
export const accountScreens: ScreenEntry[] = [
  { name: 'empty.slider', path: '/slider', load: () => import('./slider/Slider.vue') },
  { name: 'empty.login', path: '/login', load: () => import('./login/Login.vue') },
  { name: 'empty.intro', path: '/intro', load: () => import('./intro/Intro.vue') },
  { name: 'empty.verify', path: '/verify/:ID/:Password/', load: () => import('./verify/Verify.vue') },
  { name: 'empty.verify_pass_reset', path: '/verify_pass_reset/:ID/:Password/', load: () => import('./verifyPassReset/VerifyPassReset.vue') },
  { name: 'empty.signup', path: '/signup', load: () => import('./signup/Signup.vue') },
  { name: 'empty.resetpassword', path: '/resetpassword', load: () => import('./resetpassword/ResetPassword.vue') },
  { name: 'empty.termsofuse', path: '/termsofuse', load: () => import('./termsofuse/TermsOfUse.vue') },
  { name: 'app.resetpassword2', path: '/resetpassword2', title: 'RESET_PASS.TITLE', load: () => import('./resetpassword2/ResetPassLogged.vue') },
  { name: 'app.verifyid', path: '/verifyid', title: 'ID_VERIFY.TITLE', load: () => import('./verifyid/VerifyId.vue') },
  { name: 'app.howitworks', path: '/howitworks', title: 'QUICK_MENU.HOW_WORKS', titleSuffix: '!', load: () => import('./howitworks/HowItWorks.vue') },
  { name: 'app.profile', path: '/profile/:om', title: 'PROFILE.TITLE', load: () => import('./profile/Profile.vue') },
  { name: 'app.resetpin', path: '/resetpin', title: 'RESET_PIN.TITLE', load: () => import('./resetpin/ResetPin.vue') },
  { name: 'app.changepassword', path: '/changepassword', title: 'CHANGE_PASS.TITLE', load: () => import('./changepassword/Changepassword.vue') },
  { name: 'app.fullsite', path: '/fullsite', title: 'Live Streaming', load: () => import('./fullsite/FullSite.vue') },
  { name: 'app.loginwallet', path: '/loginwallet', title: 'E-Wallet', load: () => import('./loginwallet/LoginWallet.vue') },
  { name: 'app.fees', path: '/fees', title: 'QUICK_MENU.FEES', load: () => import('./fees/Fees.vue') },
  { name: 'app.quickguide', path: '/quickguide', title: 'QUICK_MENU.OVERVIEW', load: () => import('./quickguide/Quickguide.vue') },
  { name: 'app.language', path: '/language', title: 'PAGE_LANGUAGE.TITLE', load: () => import('./language/Language.vue') },
  { name: 'app.user', path: '/user/:id', title: 'PROFILE.TITLE', load: () => import('./user/User.vue') },
];
