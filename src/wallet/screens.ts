import type { ScreenRow } from '@/router/screen';

// The wallet screens, in the table's order.
export const walletScreens: ScreenRow[] = [
  { name: 'app.dashboard', path: '/dashboard-v3', title: 'DASHBOARD.TITLE', load: () => import('./dashboard/Dashboard.vue') },
];
