import type { ScreenEntry } from '@/router/screen';
import { comingSoon } from './coming-soon/comingSoon';

// The partner banking and foreign-exchange screens, in the table's order.
export const bankingScreens: ScreenEntry[] = [
  { name: 'app.moovUserPay', path: '/moov/pay', title: 'Load with Bank Account' },
  { name: 'app.moovUserOcToNode', path: '/moov/topout/out', title: 'Transfer to bank account' },
  { name: 'app.moovHome', path: '/moov/home', title: 'Digital Bank Home' },
  { name: 'app.moovUserCreate', path: '/moov/user-create', title: 'Digital Bank Account Reg.' },
  { name: 'app.moovUserDetails', path: '/moov/user/:id', title: 'Bank Account Details' },
  { name: 'app.moovTrans', path: '/moov/user-trans/:id', title: 'EBanking: Transaction History' },
  { name: 'app.currenciesdirectHome', path: '/currenciesdirect/home', title: 'Digital Bank (Overseas)' },
  { name: 'app.currenciesdirectUserCreate', path: '/currenciesdirect/user-create', title: 'Digital Bank Account (Overseas)' },
  { name: 'app.currenciesdirectUserDetails', path: '/currenciesdirect/user/:id', title: 'Digital Account Details (Overseas)' },
  { name: 'app.currenciesdirectUserTopout', path: '/currenciesdirect/topout/out', title: 'Transfer to bank (Overseas)' },
  { name: 'app.currenciesDirectRecipientCreate', path: '/currenciesdirect/recipient-create/:id', title: 'Create Recipient (Overseas)' },
  { name: 'app.moovNodeCreateLinkCard', path: '/moov/nodes-create-link-card/:id', title: 'Connect External Card' },
  { name: 'app.moovNodeCreateRppsUs', path: '/moov/nodes-create-rpps-us/:id', title: 'Create Biller Account' },
  { name: 'app.moovUserBillPay', path: '/moov/billpay', title: 'Billpay' },
  { name: 'app.moovUserCardPay', path: '/moov/cardpay', title: 'Load With Digital Bank Card' },
  { name: 'app.moovUserPaywithCheck', path: '/moov/checkpay', title: 'Deposit Mobile Check' },
  comingSoon({ name: 'app.synapseHome', path: '/synapse/home', title: 'Ovix Digital Bank AC' }),
  comingSoon({ name: 'app.synapseUserCreate', path: '/synapse/user-create', title: 'Domestic Bank Account' }),
  comingSoon({ name: 'app.synapseUserDetails', path: '/synapse/user/:id', title: 'E-Banking Portal: User Panel' }),
  comingSoon({ name: 'app.synapseTrans', path: '/synapse/user-trans/:id', title: 'EBanking: Transaction History' }),
  { name: 'app.moovNodes', path: '/moov/user-nodes/:id/:type', title: 'Bank Accounts' },
  { name: 'app.moovNodesPending', path: '/moov/user-nodes-pending/:id/:type', title: 'Bank Accounts' },
  { name: 'app.moovNodeCreateACHPlaid', path: '/moov/nodes-create-ach-plaid/:id', title: 'Add Bank Account' },
  { name: 'app.moovNodeCreateACHRt', path: '/moov/nodes-create-ach-route/:id', title: 'Add Bank Account' },
  { name: 'app.currenciesList', path: '/currencies/list', title: 'Money In' },
  { name: 'app.wireTransPay', path: '/payment/wire', title: 'Make Offline Payment' },
];
