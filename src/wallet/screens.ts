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
  { name: 'app.paymentmethods', path: '/paymentmethods', title: 'PYMENT_METHODS.TITLE' },
  { name: 'app.methodcards', path: '/methodcards', title: 'PYMENT_METHOD_CARD.TITLE' },
  { name: 'app.methodechecks', path: '/methodechecks', title: 'PYMENT_METHOD_CHECK.TITLE' },
  { name: 'app.creditcardadd', path: '/creditcardadd', title: 'ADD_CARD.TITLE' },
  { name: 'app.ACHAdd', path: '/ACHAdd', title: 'ADD_ECHECK.TITLE' },
  { name: 'app.creditcardlist', path: '/creditcardlist/:amount', title: 'LOAD_CASH_CARD.TITLE' },
  { name: 'app.ACHList', path: '/ACHList/:amount', title: 'LOAD_CASH_ECHECK.TITLE' },
  { name: 'app.addmoney', path: '/addmoney', title: 'LOAD_CASH.TITLE' },
  { name: 'app.ACHPayments', path: '/ACHPayments', title: 'Add money' },
];
