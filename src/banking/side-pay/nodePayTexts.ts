/** The bill-pay layout's texts, the same for both banking partners. */
export const BILL_PAY_TEXTS = {
  addTitle: 'Add New Biller Account',
  addLine: 'Add biller account in digital account to pay.',
  registerLine: 'Create your Own Digital Bank Account',
  listLabel: 'Select Biller Account: ',
};

export const CARD_PAY_TEXTS = {
  addTitle: 'Add Debit/Credit Card',
  addLine: 'Link your debit/credit card in Digital Bank',
  registerLine: '=Create your Own Digital Bank Account',
  listLabel: 'Select Card (Connected in Synapse):',
  card: true,
};
