import type { ScreenEntry } from '@/router/screen';

// The wallet screens, in the table's order; each view is found from its name.
export const walletScreens: ScreenEntry[] = [
  { name: 'app.dashboard', path: '/dashboard-v3', title: 'DASHBOARD.TITLE' },
  { name: 'app.generate', path: '/generate', title: 'GENERATE_CODE.TITLE' },
  { name: 'app.send_to_user', path: '/send-to-user/:id', title: 'SEND_TO_USER.TITLE' },
  { name: 'app.redeem', path: '/redeem', title: 'REDEEM_CODE.TITLE' },
  { name: 'app.redeemScan', path: '/redeem-scan', title: 'Scan to redem OC' },
  { name: 'app.purchase', path: '/purchase', title: 'SEND_TOP_PAY.TITLE' },
  { name: 'app.sendtopay', path: '/sendtopay', title: 'SEND_TOP_PAY.TITLE' },
  { name: 'app.sendmoneyHome', path: '/send-money/home', title: 'Send Money Home' },
  { name: 'app.moneyInHome', path: '/money/in', title: 'Money In' },
  { name: 'app.moneyOutHome', path: '/money/out', title: 'Money Out' },
  { name: 'app.history', path: '/history', title: 'Transaction Hisoty' },
  { name: 'app.historydetails', path: '/historydetails/:id', title: 'HISTORY.TITLE' },
  { name: 'app.loadcenters', path: '/loadcenters', title: 'GLOBAL.LOAD_CENTER' },
  { name: 'app.loadcenter', path: '/loadcenter/:id/', title: 'Load center' },
  { name: 'app.rewardHome', path: '/reward/home', title: 'OC REWARDS SUMMARY' },
  { name: 'app.rewardHistory', path: '/reward/history', title: 'Reward Point History' },
  { name: 'app.promo', path: '/promo', title: 'Promo Code / Referral Link' },
  { name: 'app.ACHVerification', path: '/ACHVerification/:amount', title: 'LOAD_CASH_BANK.TITLE' },
  { name: 'app.coinbaseHome', path: '/coinbase', title: 'Load with Crypto Currencies' },
  { name: 'app.coinbaseFrame', path: '/coinbase-frame/:url', title: 'Crypto payment' },
  { name: 'app.dashboardOLD', path: '/dashboard', title: 'DASHBOARD.TITLE' },
  { name: 'app.zorurerad', path: '/zorurerad', title: 'DASHBOARD.CASH_BUDDY', titleSuffix: '!' },
  { name: 'app.community', path: '/community', title: 'DASHBOARD.COMMUNITY' },
];
