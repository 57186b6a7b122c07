import { reactive } from 'vue';
import { asText } from '@/api/text';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { photoCapture } from '@/shared/photo/photoCapture';
import {
  createCurrenciesDirectService,
  type CurrenciesDirectService,
  type FxCustomer,
  type FxDocumentUpload,
} from '@/services/currenciesDirect';

export const NO_ACCOUNT_CONNECTED = 'No account connected, please create one.';
export const INVALID_REQUEST = 'Invalid Request, please try again.';
export const ALREADY_UPLOADED = 'Document already uploaded.';

export type DocumentType = 'POI' | 'POA';

/** Only this exact state asks for the documents. */
export const awaitsDocuments = (account: FxCustomer): boolean => account.status === 'PENDING';

/** Whether the partner has given the account its customer id (not empty, not null). */
const hasCustomerId = (account: FxCustomer): boolean =>
  account.customer_id !== null && account.customer_id !== undefined && account.customer_id !== '';

/** The member's customer accounts and, while one is pending, the photos of its two documents. Loads without an overlay. */
export function useCurrenciesdirectHome(
  shell: Shell = useShell(),
  client: CurrenciesDirectService = createCurrenciesDirectService(shell.http),
) {
  const { t } = shell;
  const photo = photoCapture(shell, { choice: 'libraryOrCamera', rearCamera: true });
  const state = reactive({ answered: false, accounts: [] as FxCustomer[], sheetOpen: false });
  // Lives as long as the screen: a sheet opening sets only the type and the record, so the photo
  // chosen for one document is there for the other.
  const upload = reactive<FxDocumentUpload>({ document_type: '', file_type: null, base64: null, data: null });

  async function enter() {
    const reply = await send(shell, null, () => client.commonHttpPostRequest('users'), undefined, { message: NO_ACCOUNT_CONNECTED });
    if (reply !== FAILED) state.accounts = Array.isArray(reply?.data) ? (reply.data as FxCustomer[]) : [];
    state.answered = true;
  }

  function openSheet(account: FxCustomer, type: DocumentType) {
    if (!('customer_id' in account)) {
      void shell.showAlert('', INVALID_REQUEST);
      return;
    }
    if (hasCustomerId(account)) {
      void shell.showAlert('', ALREADY_UPLOADED);
      return;
    }
    upload.document_type = type;
    upload.data = account;
    state.sheetOpen = true;
  }

  async function uploadDocument() {
    const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: t('GLOBAL.IS_SURE'), ok: 'OK', cancel: 'Cancel' });
    if (!yes) return;
    upload.base64 = await photo.imageBase64();
    if (upload.base64 === null) return;
    const request: FxDocumentUpload = { document_type: upload.document_type, file_type: null, base64: upload.base64, data: upload.data };
    const reply = await send(shell, t('GLOBAL.UPLOADING'), () => client.commonHttpPostRequest('document', request));
    // This title stays English in both languages.
    if (reply !== FAILED) void shell.showAlert('Success!', reply?.message ?? '');
  }

  return {
    state,
    upload,
    photo,
    enter,
    awaitsDocuments,
    /** The id line's value: the customer id, or "Pending..." while it is empty. */
    idLine: (account: FxCustomer) => (asText(account.customer_id) === '' ? 'Pending...' : `ID: # ${asText(account.customer_id)}`),
    create: () => shell.go('app.currenciesdirectUserCreate'),
    openSheet,
    closeSheet: () => void (state.sheetOpen = false),
    uploadDocument,
  };
}
