/*
 * Registers `ion-radio-group` and binds v-model to its `value`, updated on `ionChange`.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { wrap } from './wrap';

export const IonRadioGroup = wrap<JSX.IonRadioGroup, 'value'>('ion-radio-group', defineCustomElement, {
  prop: 'value',
  event: 'ionChange',
});
