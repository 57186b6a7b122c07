/*
 * Supplies the content of the hub screen for putting money into the account: a table of rows, each
 * leading to a screen, and a table of help texts. A row points to its help text through info,
 * which repeats a key of the second table. Both tables are handed to the shared moneyHub together
 * with the shell, so the behaviour lives there and this module is mainly data.
 */
import {
  businessOutline,
  cardOutline,
  cashOutline,
  globeOutline,
  keypadOutline,
  locationOutline,
  logoBitcoin,
  qrCodeOutline,
  repeatOutline,
} from 'ionicons/icons';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { moneyHub, type HubMessage, type HubRow } from '../../money-hub/moneyHub';

/**
 * A row's title is its only unique field: the two bank rows share both the screen
 * 'app.moovUserPay' and their subtitle, so neither can serve as a key. The info field may be left
 * out, as the last row does, and such a row has no help text of its own. Otherwise info must match
 * a key of MONEY_IN_MESSAGES exactly; 'load_with_bank', for example, finds 'Load with Bank'. The
 * screen values are names in the 'app.' form that shell.go takes elsewhere, so renaming a screen
 * means changing them here too.
 */
export const MONEY_IN_ROWS: HubRow[] = [
  {
    title: 'Scan to Load',
    subtitle: 'Scan Ostrel Cash code to load funds in your account',
    screen: 'app.redeemScan',
    info: 'scan_to_load',
    icon: qrCodeOutline,
  },
  {
    title: 'Load Ostrel Cash with Code',
    subtitle: 'Enter your Ostrel Cash code to load funds in your account',
    screen: 'app.redeem',
    info: 'load_with_code',
    icon: keypadOutline,
  },
  {
    title: 'Load at Ostrel Cash Top-Up Locations',
    subtitle: 'Visit a Top-Up location to load funds',
    screen: 'app.loadcenters',
    info: 'load_top_up_center',
    icon: locationOutline,
  },
  {
    title: 'Load Ostrel Cash with Any USA Bank',
    subtitle: 'Link your bank account to load funds into your Ostrel Cash account',
    screen: 'app.moovUserPay',
    info: 'load_with_bank',
    icon: businessOutline,
  },
  {
    title: 'Load Ostrel Cash with Crypto Currencies',
    subtitle: 'Pay with you crypto currency wallet.',
    screen: 'app.coinbaseHome',
    info: 'load_with_crypto',
    icon: logoBitcoin,
  },
  {
    title: 'Load with Money Transfer Centers',
    subtitle: 'Send us your money transfer details.',
    screen: 'app.wireTransPay',
    info: 'load_with_agent',
    icon: globeOutline,
  },
  {
    title: 'Load Ostrel Cash with Card',
    subtitle: 'Add a debit/credit card to load funds into your Ostrel Cash account',
    screen: 'app.creditcardlist',
    info: 'load_with_card',
    icon: cardOutline,
  },
  {
    title: 'Direct Deposit',
    subtitle: 'Set up and manage Direct Deposit into Ostrel Cash',
    screen: 'app.globalcard',
    info: 'direct_deposit',
    icon: cashOutline,
  },
  {
    title: 'Load Ostrel Cash with Bank ACH',
    subtitle: 'Link your bank account to load funds into your Ostrel Cash account',
    screen: 'app.moovUserPay',
    icon: repeatOutline,
  },
];

/**
 * Entries are matched by key and not by order: load_with_bank comes after the crypto and card
 * texts here, though its row comes before both. The type accepts any string as a key, so the
 * compiler does not notice when a row's info has no entry; rename a key in both tables together.
 * Apostrophes and quotes inside the bodies are the curly kind, which lets the single-quoted
 * strings go without escapes.
 */
export const MONEY_IN_MESSAGES: Record<string, HubMessage> = {
  scan_to_load: {
    title: 'Scan to Load',
    body: 'You can use the Ostrel Cash app to Load Cash with your phone. Click the “Scan Code” button, then scan the QR Code on the retailer device or phone to complete.',
  },
  load_with_code: {
    title: 'Load with Code',
    body: 'Enter the “Ostrel Cash Code” Number, then Enter the Amount, then click Redeem to complete.',
  },
  load_top_up_center: {
    title: 'Load at Top-Up Centers',
    body: 'Visit a Ostrel Cash Top-Up locations. Hand Cashier the amount you want to Load. Cashier will ask for the phone number that’s attached to the Account you want to Load then the Cashier will proceed by crediting the account.',
  },
  load_with_crypto: {
    title: 'Load with your Cryptocurrency wallet',
    body: 'Begin by Entering the amount of Crypto you want to load, then Enter your Ostrel Cash Security Pin and click the “Make Payment” button. You will be forwarded to Coinbase wallet where you will then proceed to complete the process.',
  },
  load_with_card: {
    title: 'Load with Card',
    body: 'Click “Add a Card” and follow instructions. Once card is successfully added, the card will need to be verified before it can be used. This process is to protect your card and eliminate fraud. Notice: this process can take up to 24 hours to complete. Once your card is verified you can proceed by clicking the Card tab and Enter the Amount you want to load followed by Entering your Ostrel Cash Security Pin then click the Make Payment button to complete.',
  },
  load_with_bank: {
    title: 'Load with Bank',
    body: 'Enter the amount you want load and click the “Load Money” button. You will be forwarded to a page where you can Select Your Bank then follow the instructions to complete. Notice: this process can take up to 48 hours to complete.',
  },
  load_with_agent: {
    title: 'Load with Money Transfer Agents',
    body: 'Send us your Bank Wire, Western Union, or Money Gram payment details. Do this by Filling out the requested information then press “Submit”. Once we receive and confirm your payment, we will proceed by Crediting your Ostrel Cash account. Notice: this process can take up to 48 hours to complete.',
  },
  direct_deposit: {
    title: 'Direct Deposit',
    body: 'Set up and manage Direct Deposit into Ostrel Cash',
  },
};

/**
 * The shell is looked up only when no argument is given, so a caller outside a component can pass
 * its own. The tables are module constants shared by each call, so changing one at run time would
 * show up in later calls too.
 */
export function useMoneyInHome(shell: Shell = useShell()) {
  return moneyHub(shell, MONEY_IN_ROWS, MONEY_IN_MESSAGES);
}
