import type { ScreenEntry } from '@/router/screen';

// The marketplace and community screens, in the table's order.
export const communityScreens: ScreenEntry[] = [
  { name: 'app.deals', path: '/deals', title: 'DEALS.TITLE', keep: true },
  { name: 'app.dealdetails', path: '/dealdetails/:id', title: 'Deal Details', titleSuffix: ' No: :id' },
  { name: 'app.pendingdeals', path: '/pendingdeals', title: 'Purchased Deals' },
  { name: 'app.ostreldeals', path: '/ostreldeals', title: 'Ostrel Deals' },
  { name: 'app.events', path: '/events', title: 'DASHBOARD.EVENTS', keep: true },
  { name: 'app.eventdetails', path: '/eventdetails/:id', title: 'Event Details', titleSuffix: ' No: :id' },
  { name: 'app.tnevents', path: '/tnevents', title: 'Purchase Ticket' },
  { name: 'app.tneventdetails', path: '/tneventdetails/:id', title: 'Ticket Details' },
  { name: 'app.tneventMap', path: '/tneventmap/:id', title: 'Event Map' },
];
