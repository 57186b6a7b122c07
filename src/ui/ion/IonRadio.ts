import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { wrap } from './wrap';

export const IonRadio = wrap('ion-radio', defineCustomElement);
