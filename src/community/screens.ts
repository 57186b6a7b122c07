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
  { name: 'app.ovixMallProducts', path: '/mall-products', title: 'OVIX_MALL_PRODUCT.TITLE', keep: true },
  { name: 'app.ovixMallhome', path: '/mall-home', title: 'Ovix Mall Stores' },
  { name: 'app.ovixMallStoreProducts', path: '/mall-products-by/:type/:id', title: 'OVIX_MALL_PRODUCT.TITLE', keep: true },
  { name: 'app.ovixMallProductDetails', path: '/mall-product/:id', title: 'Product Details', titleSuffix: ' No: :id' },
  { name: 'app.ovixMallOrders', path: '/mall-orders', title: 'Ovix Mall Orders' },
  { name: 'app.ovixlivehome', path: '/ovixlivehome', title: 'Ovix Live Channel', keep: true },
  { name: 'app.ovixlives', path: '/ovixlives/:type/:id', title: 'Ovix Live Videos', keep: true },
  { name: 'app.ovixlivedetails', path: '/ovixlivedetails/:id', title: 'Live Video Streaming' },
  { name: 'app.ovixliveStream', path: '/ovixlivestream', title: 'Live Events', keep: true, framed: true },
  { name: 'app.chats', path: '/chats', title: 'Chat' },
  { name: 'app.chatdetails', path: '/chatdetails/:id', title: 'CHAT_DETAILS.TITLE', hideTabs: true },
  { name: 'app.connection', path: '/connection', title: 'CONNECTION.TITLE' },
  { name: 'app.support', path: '/support', title: 'HELP_CENTER.TITLE' },
  { name: 'app.supportview', path: '/supportview/:id', title: 'HELP_CENTER.TITLE_VIEW', hideTabs: true },
];
