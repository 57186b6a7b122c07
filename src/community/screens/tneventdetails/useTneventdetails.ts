/*
 * Holds the state and actions behind one ticket event. The id is read from the route once, at
 * set-up; `enter` loads the details into `event`, and the price, the map link and the share link
 * all derive from that ref. The purchase form is separate reactive state, checked by `ready` and
 * `inError`. `purchase` asks for the PIN, sends a trimmed copy of the form and leaves the screen
 * on an answer. Until `enter` has brought an event, sharing and the map do nothing.
 */
import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { screenLife } from '@/shell/screenLife';
import { FAILED, send } from '@/shell/send';
import { pinPrompt } from '@/shared/pin/pinPrompt';
import { screenTimer } from '@/shared/screen-timer/screenTimer';
import { createTicketNetworkService, type TnEvent, type TnPurchase } from '@/services/ticketNetwork';
import { loadDetails } from '../../details/loadDetails';
import { shareLink } from '../../details/share';
import { countdown } from './countdown';
import { moneyAction } from '@/shell/moneyAction';

/** The delivery form's texts that must be given; the phone may stay empty. */
export const REQUIRED_TEXTS = ['name', 'email', 'address_address1', 'address_city', 'address_postal_code', 'notes'] as const;
type FormKey = keyof TnPurchase;

export const QUANTITIES = ['1', '2', '3', '4'];
export const STATES = [
  { value: '', label: '--Select State--' },
  { value: 'AL', label: 'Alabama' },
  { value: 'AK', label: 'Alaska' },
  { value: 'AZ', label: 'Arizona' },
];

/**
 * A function, so each screen wraps its own object and text typed for one event can't turn up in
 * another's form.
 */
const emptyForm = (): TnPurchase => ({
  quantity: '1',
  name: '',
  email: '',
  address_phone: '',
  address_address1: '',
  address_city: '',
  address_postal_code: '',
  address_country_code: 'us',
  address_state: '',
  notes: '',
  delivery_method: 'FedEx Standard Overnight',
  delivery_cost: 15,
});

/** A coordinate the maps link may carry: a finite number, or a text that reads as one. */
function coordinate(value: unknown): number | null {
  // `Number('')` is 0, so a blank text must become NaN first, or a missing venue would be linked
  // at 0. "40.7" gives 40.7; "12abc" gives null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** One ticket event: its countdown, the venue on the maps site, sharing, and the purchase form. */
export function useTneventdetails(shell: Shell = useShell(), tn = createTicketNetworkService(shell.http), clock: () => number = Date.now) {
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  const event = ref<TnEvent | null>(null);
  const timer = screenTimer(shell);
  const count = countdown(timer, clock);
  const formShown = ref(false);
  const form = reactive(emptyForm());
  const touched = reactive(new Set<FormKey>());

  async function enter() {
    const shown = await loadDetails(shell, life, tn.eventDetails);
    if (!shown) return;
    event.value = shown;
    // `diff` may be missing: `Number(undefined)` is NaN, which is not above 0, so no countdown
    // starts.
    if (Number(shown.diff) > 0) count.start(shown.datetime);
  }

  const priceText = computed(() => {
    const price = event.value?.price;
    // A price of 0 still shows as "$ 0"; just a missing or empty one becomes "$ No seat
    // available".
    return `$ ${price === undefined || price === null || price === '' ? 'No seat available' : String(price)}`;
  });

  const mapLink = computed(() => {
    const lat = coordinate(event.value?.lat);
    const long = coordinate(event.value?.long);
    // Compared with null and not by truth, because 0 is a valid latitude or longitude.
    return lat === null || long === null ? null : `${shell.config.mapsSiteUrl}maps/@${lat},${long},18.25z`;
  });

  function showOnMap() {
    if (mapLink.value) shell.GotoLink(mapLink.value);
  }

  function share() {
    const shown = event.value;
    if (shown)
      shareLink(
        shell,
        'Someone just sent you a Ostrel Cash Ticket:',
        shown.name,
        `${shell.state.homeUrl}m/events/ticket_network/view/${encodeURIComponent(String(shown.id ?? ''))}`,
      );
  }

  const filled = (key: FormKey) => String(form[key]).trim() !== '';
  // The state is checked apart from the texts: '' is the value of the "--Select State--" choice.
  const ready = computed(() => REQUIRED_TEXTS.every(filled) && form.address_state !== '');
  const inError = (key: FormKey) => touched.has(key) && !filled(key);

  const purchase = moneyAction(shell, async () => {
    // Checked before the PIN prompt, so nobody types a PIN for an item that can't be bought.
    if (id === '') {
      void shell.showAlert('', 'Invalid item detected');
      return;
    }
    const pin = await pinPrompt(shell, { ok: 'Purchase', subtitle: 'purchase' });
    if (pin === null) return;
    // A trimmed copy, so the fields keep what was typed; `delivery_cost` stays the number 15.
    const data = Object.fromEntries(
      Object.entries(form).map(([key, value]) => [key, typeof value === 'string' ? value.trim() : value]),
    ) as unknown as TnPurchase;
    const answer = await send(shell, '', () => tn.eventPurchase(id, pin, data));
    // After a failed send the screen and the filled form stay, ready for another try.
    if (answer === FAILED) return;
    // An answer that comes after the member left still shows, but moves no one.
    if (life.alive()) shell.goBack();
    void shell.showAlert('Status', typeof answer?.message === 'string' ? answer.message : '');
  });

  return {
    id,
    event,
    boxes: count.boxes,
    priceText,
    mapLink,
    formShown,
    form,
    ready,
    inError,
    touch: (key: FormKey) => void touched.add(key),
    enter,
    showOnMap,
    share,
    buyOnMap: () => shell.go('app.tneventMap', { id }),
    showForm: () => void (formShown.value = true),
    purchase,
  };
}
