import type { ScreenRow } from '@/router/screen';

// The account screens, in the table's order.
export const accountScreens: ScreenRow[] = [
  { name: 'empty.login', path: '/login', load: () => import('./login/Login.vue') },
  { name: 'empty.verify', path: '/verify/:ID/:Password/', load: () => import('./verify/Verify.vue') },
  { name: 'empty.verify_pass_reset', path: '/verify_pass_reset/:ID/:Password/', load: () => import('./verifyPassReset/VerifyPassReset.vue') },
  { name: 'empty.signup', path: '/signup', load: () => import('./signup/Signup.vue') },
  { name: 'empty.resetpassword', path: '/resetpassword', load: () => import('./resetpassword/ResetPassword.vue') },
  { name: 'app.resetpassword2', path: '/resetpassword2', title: 'RESET_PASS.TITLE', load: () => import('./resetpassword2/ResetPassLogged.vue') },
  { name: 'app.resetpin', path: '/resetpin', title: 'RESET_PIN.TITLE', load: () => import('./resetpin/ResetPin.vue') },
  { name: 'app.changepassword', path: '/changepassword', title: 'CHANGE_PASS.TITLE', load: () => import('./changepassword/Changepassword.vue') },
  { name: 'app.language', path: '/language', title: 'PAGE_LANGUAGE.TITLE', load: () => import('./language/Language.vue') },
];
