// The quick menu's entries, in their order: a fixed label or a translation key, and the screen each opens.
export const QUICK_MENU: { label: string; screen: string }[] = [
  { label: 'Manage Profile', screen: 'app.profile' },
  { label: 'Account History', screen: 'app.history' },
  { label: 'Pay Bills', screen: 'app.moovUserOcToNode' },
  { label: 'Buy Tickets', screen: 'app.tnevents' },
  { label: 'Zoru Rerad', screen: 'app.connection' },
  { label: 'Shop', screen: 'app.ovixMallProducts' },
  { label: 'Ostrel Deals', screen: 'app.deals' },
  { label: 'Events', screen: 'app.events' },
  { label: 'Live Events', screen: 'app.ovixliveStream' },
  { label: 'Videos', screen: 'app.ovixlivehome' },
  { label: 'QUICK_MENU.HELP_DESK', screen: 'app.support' },
  { label: 'My Referral Code', screen: 'app.promo' },
  { label: 'QUICK_MENU.MANAGE_CARD_BANK', screen: 'app.paymentmethods' },
  { label: 'Live Currency Rates', screen: 'app.currenciesList' },
];

/**
 * The tabs in their order, each with an id besides the label and screen that the quick menu
 * entries have. All four labels are fixed words, with no translation key among them. The screen is
 * typed as a plain string, so a renamed screen has to be changed here by hand: the compiler will
 * not point it out.
 */
export const TABS: { id: string; label: string; screen: string }[] = [
  { id: 'home', label: 'Home', screen: 'app.dashboard' },
  { id: 'scan', label: 'Scan/Pay', screen: 'app.purchase' },
  { id: 'money-in', label: 'Money In', screen: 'app.moneyInHome' },
  { id: 'money-out', label: 'Money Out', screen: 'app.moneyOutHome' },
];
