/*
 * Supplies the content of the hub screen for sending or taking money out: a table of rows that
 * lead to screens and a table of help texts. A row names its help text by key in info, and the
 * shared moneyHub receives both tables with the shell. Adding an entry here usually means touching
 * both tables, the row for the way out and the message for its explanation.
 */
import {
  businessOutline,
  cardOutline,
  cashOutline,
  earthOutline,
  giftOutline,
  peopleOutline,
  qrCodeOutline,
  receiptOutline,
} from 'ionicons/icons';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { moneyHub, type HubMessage, type HubRow } from '../../money-hub/moneyHub';

/**
 * Neither screen nor info is unique here. The US bank row and Bill Pay both open
 * 'app.moovUserOcToNode', and the two card transfer rows share the text under
 * 'transfer_digital_bank_card', so an edit to that text reaches both. The US bank row has no info;
 * the key 'transfer_any_bank_account' is used by the overseas row.
 */
export const MONEY_OUT_ROWS: HubRow[] = [
  {
    title: 'Send to Zoru Rerad',
    subtitle: 'Send Ostrel Cash to another Ostrel Cash Account holder',
    screen: 'app.connection',
    info: 'send_cash_buddy',
    icon: peopleOutline,
  },
  {
    title: 'Send Cash Code',
    subtitle: 'send Ostrel Cash codes via text and email to anyone',
    screen: 'app.generate',
    info: 'send_cash_code',
    icon: qrCodeOutline,
  },
  { title: 'Send Money to Any US Bank', subtitle: 'Send money to any bank account', screen: 'app.moovUserOcToNode', icon: businessOutline },
  {
    title: 'Transfer Ostrel Cash to my Ovix Digital Bank Card',
    subtitle: 'Send money directly to my Ostrel Cash digital bank account',
    screen: 'app.blackCardTransfer',
    info: 'transfer_digital_bank_card',
    icon: cardOutline,
  },
  {
    title: 'Transfer Ostrel Cash to My Ovix Rewards Card',
    subtitle: 'Transfer Ostrel Cash to Ovix Reward Card',
    screen: 'app.globalcard',
    info: 'transfer_digital_bank_card',
    icon: giftOutline,
  },
  {
    title: 'Transfer Money Overseas',
    subtitle: 'Send money to any bank account overseas',
    screen: 'app.currenciesdirectUserTopout',
    info: 'transfer_any_bank_account',
    icon: earthOutline,
  },
  {
    title: 'Ostrel Cash ATM Express',
    subtitle: 'Get cash out at Ostrel Cash ATM express locations',
    screen: 'app.loadcenters',
    info: 'ostrel_cash_atm_express',
    icon: cashOutline,
  },
  {
    title: 'Bill Pay',
    subtitle: 'Pay your bills straight from your Ostrel Cash balance',
    screen: 'app.moovUserOcToNode',
    info: 'bill_pay',
    icon: receiptOutline,
  },
];

/**
 * Six texts serve the seven rows that have an info, because one is used twice. The keys must equal
 * those info values letter for letter, and since any string is a valid key for this type, a
 * mismatch compiles without complaint. Before removing an entry, look for its key in each row and
 * not just in the first that matches. Curly apostrophes, as in "biller’s", keep the single-quoted
 * strings intact.
 */
export const MONEY_OUT_MESSAGES: Record<string, HubMessage> = {
  send_cash_buddy: {
    title: 'send to zoru rerad',
    body: 'Tap on the icon of the person you want to send payment, proceed by clicking the “Send Ostrel Cash to Friend” link. Enter the Amount you want to send, followed by Entering your Ostrel Cash Security Pin then click the “Send” button to complete.',
  },
  send_cash_code: {
    title: 'send cash code',
    body: 'Start by Entering the Amount you want to send followed by Entering Your Ostrel Cash Security Pin then click the “Generate” button. Once the QR Code is generated you can Text or Email it to your recipient. The Code can also be scanned directly from your phone.',
  },
  transfer_digital_bank_card: {
    title: 'transfer to ovix digital bank card',
    body: 'Enter the Amount you want to Transfer to your card and click the “Transfer Now” button to complete. Notice: this process can take up to 24 hours to complete.',
  },
  transfer_any_bank_account: {
    title: 'transfer to any bank account',
    body: 'You can Transfer Ostrel Cash to Any Bank by sending a Money Transfer. To complete this process, you first need to create a Beneficiary Account (this is the person that will be receiving the funds). Once the beneficiary account is setup you can proceed to sending money to that person. Note, you will need to create separate accounts for each person you want to send money too. Notice: this process can take up to 48 hours to complete.',
  },
  ostrel_cash_atm_express: {
    title: 'ostrel cash atm express',
    body: 'Stop by any Ostrel Cash Top-Up locations. Open the Ostrel Cash app and click the “Money Out” tab. Select “Send Cash Code” followed by Entering the Amount then Enter Your Ostrel Cash Security Pin then click the “Generate” button. Once done the Cashier will Scan the QR Code directly from your phone then proceed by handing you the Code Amount in Cash. Please note that the Cashier will charge you a separate service charge.',
  },
  bill_pay: {
    title: 'Bill Pay',
    body: 'Pay your bills from your Ostrel Cash balance: open Bill Pay, enter the biller’s bank details and the Amount, followed by Entering your Ostrel Cash Security Pin, then submit to complete.',
  },
};

/**
 * Passing a shell skips the useShell() lookup, which runs only as the default. The tables are
 * handed over as they are, not copied, so their contents should be treated as constant.
 */
export function useMoneyOutHome(shell: Shell = useShell()) {
  return moneyHub(shell, MONEY_OUT_ROWS, MONEY_OUT_MESSAGES);
}
