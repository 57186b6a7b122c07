import type { ScreenRow } from '@/router/screen';

// The account screens, in the table's order.
export const accountScreens: ScreenRow[] = [
  { name: 'empty.login', path: '/login', load: () => import('./login/Login.vue') },
  { name: 'app.language', path: '/language', title: 'PAGE_LANGUAGE.TITLE', load: () => import('./language/Language.vue') },
];
