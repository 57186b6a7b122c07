import type { ScreenEntry } from '@/router/screen';

// The marketplace and community screens, in the table's order.
export const communityScreens: ScreenEntry[] = [
  { name: 'app.deals', path: '/deals', title: 'DEALS.TITLE', keep: true },
  { name: 'app.dealdetails', path: '/dealdetails/:id', title: 'Deal Details', titleSuffix: ' No: :id' },
  { name: 'app.pendingdeals', path: '/pendingdeals', title: 'Purchased Deals' },
  { name: 'app.ostreldeals', path: '/ostreldeals', title: 'Ostrel Deals' },
  { name: 'app.chats', path: '/chats', title: 'Chat' },
  { name: 'app.chatdetails', path: '/chatdetails/:id', title: 'CHAT_DETAILS.TITLE', hideTabs: true },
  { name: 'app.connection', path: '/connection', title: 'CONNECTION.TITLE' },
  { name: 'app.support', path: '/support', title: 'HELP_CENTER.TITLE' },
  { name: 'app.supportview', path: '/supportview/:id', title: 'HELP_CENTER.TITLE_VIEW', hideTabs: true },
];
