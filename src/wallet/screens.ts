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
  { name: 'app.globalcard', path: '/globalcard', title: 'GLOBALCARD.TITLE' },
  { name: 'app.getcard', path: '/getcard', title: 'Get Card' },
  { name: 'app.blackCardCreate', path: '/black-card/create', title: 'Ovix Black Card' },
  { name: 'app.rewardCardCreate', path: '/reward-card/create', title: 'Ovix Reward Card' },
  { name: 'app.rewardCardList', path: '/reward-card/list', title: 'Manage Card(s)' },
  { name: 'app.rewardCardDetails', path: '/reward-card/details/:id', title: 'Ovix Reward Card Details' },
  { name: 'app.blackCardTransfer', path: '/black-card/transfer', title: 'Transfer to Ovix Bank Card' },
  { name: 'app.rewardCardTransfer', path: '/reward-card/transfer', title: 'Transfer to Ovix Rewards Card' },
];
