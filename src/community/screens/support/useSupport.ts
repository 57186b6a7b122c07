import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { asText } from '@/api/text';
import { createHelpcenterService, type HelpcenterService, type NewSupportTicket, type SupportTicket } from '@/services/helpcenter';
import { ticketDate } from '../../threads/ticketDate';

export const TICKET_TYPES = [
  { value: '1', label: 'Technical' },
  { value: '2', label: 'Balance Transafer' },
  { value: '3', label: 'Account Verification' },
];

/** Whether any field of the ticket holds the text, ignoring case. */
function holds(ticket: SupportTicket, needle: string): boolean {
  return Object.values(ticket).some((value) => asText(value).toLowerCase().includes(needle));
}

/** The member's tickets, a search over every field, and the new-ticket form. */
export function useSupport(shell: Shell = useShell(), helpcenter: HelpcenterService = createHelpcenterService(shell.http)) {
  const { t } = shell;
  const tickets = ref<SupportTicket[]>([]);
  const search = ref('');
  const formOpen = ref(false);
  const form = reactive<NewSupportTicket>({ subject: '', type: '', description: '' });

  async function enter() {
    const list = await send(shell, '', () => helpcenter.SupportTickets());
    if (list !== FAILED && Array.isArray(list)) tickets.value = list;
  }

  const shown = computed(() => {
    const needle = search.value.trim().toLowerCase();
    return needle ? tickets.value.filter((ticket) => ticket && typeof ticket === 'object' && holds(ticket, needle)) : tickets.value;
  });

  // A field of blanks counts as empty; what is typed is sent as it stands.
  const canCreate = computed(() => form.subject.trim() !== '' && form.type !== '' && form.description.trim() !== '');

  async function createSupport() {
    if (!canCreate.value) return;
    const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: t('GLOBAL.IS_SURE'), ok: 'OK', cancel: 'Cancel' });
    if (!yes) return;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () =>
      helpcenter.createSupportTicket({ subject: form.subject, type: form.type, description: form.description }),
    );
    if (reply === FAILED) return;
    // A reply that lets the ticket through but brings none back (a boolean false passes the test) made no ticket.
    const ticket = reply?.data;
    if (!ticket || typeof ticket !== 'object') {
      void shell.showAlert('', reply?.message);
      return;
    }
    formOpen.value = false;
    tickets.value = [ticket, ...tickets.value];
    void shell.showAlert(t('GLOBAL.SUCCESS'), t('HELP_CENTER.SEND_SUCCESS'));
  }

  return {
    search,
    shown,
    form,
    formOpen,
    canCreate,
    types: TICKET_TYPES,
    enter,
    createSupport,
    dateOf: (ticket: SupportTicket) => ticketDate(ticket.created),
    openTicket: (ticket: SupportTicket) => shell.go('app.supportview', { id: asText(ticket.id) }),
    openForm: () => (formOpen.value = true),
    closeForm: () => (formOpen.value = false),
  };
}
