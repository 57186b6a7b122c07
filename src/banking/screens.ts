import type { ScreenEntry } from '@/router/screen';

// The partner banking and foreign-exchange screens, in the table's order.
export const bankingScreens: ScreenEntry[] = [
  { name: 'app.moovUserPay', path: '/moov/pay', title: 'Load with Bank Account' },
  { name: 'app.moovUserOcToNode', path: '/moov/topout/out', title: 'Transfer to bank account' },
  { name: 'app.moovHome', path: '/moov/home', title: 'Digital Bank Home' },
  { name: 'app.moovUserCreate', path: '/moov/user-create', title: 'Digital Bank Account Reg.' },
  { name: 'app.moovUserDetails', path: '/moov/user/:id', title: 'Bank Account Details' },
  { name: 'app.moovTrans', path: '/moov/user-trans/:id', title: 'EBanking: Transaction History' },
  { name: 'app.moovNodes', path: '/moov/user-nodes/:id/:type', title: 'Bank Accounts' },
  { name: 'app.moovNodesPending', path: '/moov/user-nodes-pending/:id/:type', title: 'Bank Accounts' },
  { name: 'app.moovNodeCreateACHPlaid', path: '/moov/nodes-create-ach-plaid/:id', title: 'Add Bank Account' },
  { name: 'app.moovNodeCreateACHRt', path: '/moov/nodes-create-ach-route/:id', title: 'Add Bank Account' },
  { name: 'app.currenciesList', path: '/currencies/list', title: 'Money In' },
  { name: 'app.wireTransPay', path: '/payment/wire', title: 'Make Offline Payment' },
];
