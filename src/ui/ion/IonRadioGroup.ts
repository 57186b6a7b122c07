import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { wrap } from './wrap';

export const IonRadioGroup = wrap('ion-radio-group', defineCustomElement, { prop: 'value', event: 'ionChange' });
